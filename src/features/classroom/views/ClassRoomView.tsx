/*
 * Lays out the members of a class for the stored account type, with every part fed from one
 * controller. ClassRoomView obtains that controller, turns the account type into two flags and
 * passes the controller down to the buttons, the teacher row and the grid. The row and the grid
 * are observers, so they redraw when the lists or the loading flag they read change. A press on a
 * tile ends in openProfile, which resets the profile screen before navigating to it.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { useController } from '@/core/navigation/useController';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { MyElevatedButton } from '@/core/ui/components/MyElevatedButton';
import { CustomLoader } from '@/core/ui/display/CustomLoader';
import { startAlign } from '@/core/ui/startAlign';
import { screenHeight, screenWidth } from '@/core/utils/screen';
import { ProfilesForClass, resetProfileScreen } from '@/features/profile';
import { ClassRoomController, type ClassMember } from '../controller/ClassRoomController';

/** Opens a member's public profile, afresh. */
function openProfile(member: ClassMember | undefined) {
  // Callers look the member up again by index when the tile is pressed, so the lookup can miss if
  // the list has become shorter since it was drawn. The press then does nothing.
  if (!member) return;
  // The reset has to come before the navigation, so that the profile route opens on cleared state
  // and not on the member viewed before.
  resetProfileScreen();
  Nav.to(InternalRoutes.profile, { isAnother: true, userType: member.guard, userId: member.id, publicProfile: true });
}

/**
 * The `in` check narrows the type as well as testing the field, so a member that has no
 * specialization gives undefined and its tile gets no subtitle.
 */
const specializationOf = (member: ClassMember) => ('specialization' in member ? member.specialization : undefined);

/** A member's tile, named by the name and subtitle it shows; an absent gender shows the male placeholder. */
function MemberTile({ member, subtitle, onPress, testID }: { member: ClassMember; subtitle?: string; onPress: () => void; testID: string }) {
  // The fallbacks use ??, so a gender of false is passed on as false; a plain || would turn it
  // into true. A missing name becomes an empty string.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.tile, pressed && styles.pressed]} testID={testID}>
      <ProfilesForClass image={member.image} name={member.name ?? ''} subtitle={subtitle} gender={member.gender ?? true} />
    </Pressable>
  );
}

function Heading({ text }: { text: string }) {
  return <CustomText text={text} styleType={TextStyleType.SUBTITLE} fontWeight={700} color={Colors.navy} textAlign={startAlign()} style={styles.heading} />;
}

/**
 * Computed once when the module loads and shared by both buttons, so they keep equal padding.
 */
const BUTTON_PADDING = { paddingHorizontal: screenWidth(40), paddingVertical: screenWidth(35) };

/** The attendance and marks buttons of teachers and academic staff. */
function StaffButtons({ controller }: { controller: ClassRoomController }) {
  // The check is started but not awaited, so the attendance screen opens at once, whatever the
  // check is still doing. Its result has to reach that screen by way of shared state, as nothing
  // is passed along here.
  const takeAttendance = () => {
    void controller.checkAttendanceIsTaken();
    Nav.to(InternalRoutes.takeAttendance);
  };
  // The marks button copies sectionStudents at the moment of the press, so the route receives a
  // plain array of its own, and a later change to the controller's list doesn't alter it. The
  // member objects inside are still shared. As the list isn't read during render, this component
  // needs no observer wrapper.
  return (
    <View style={styles.buttons}>
      <View style={styles.button}>
        <MyElevatedButton text={tr('keyـconfirmationـattendance')} onPressed={takeAttendance} backgroundColor={Colors.navy} padding={BUTTON_PADDING} testID="classroom-attendance" />
      </View>
      <View style={styles.button}>
        <MyElevatedButton
          text={tr('key_add_marks')}
          onPressed={() => Nav.to(InternalRoutes.selectSubject, { students: [...controller.sectionStudents] })}
          backgroundColor={Colors.green}
          padding={BUTTON_PADDING}
          testID="classroom-marks"
        />
      </View>
    </View>
  );
}

/** A student's class teachers, side by side. */
const TeachersRow = observer(function TeachersRow({ controller }: { controller: ClassRoomController }) {
  // The index is part of the key because ids may repeat or be absent: two teachers with id 4 at
  // places 0 and 1 get the keys "4-0" and "4-1".
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="class-teachers" style={styles.rowScroll}>
      {controller.classTeachers.map((teacher, index) => (
        <MemberTile
          key={`${teacher.id}-${index}`}
          member={teacher}
          subtitle={teacher.specialization}
          onPress={() => openProfile(controller.classTeachers[index])}
          testID={`class-teacher-${index}`}
        />
      ))}
    </ScrollView>
  );
});

/** The grid: a parent's child's teachers, a student's class mates, or the chosen section's students. */
const MembersGrid = observer(function MembersGrid({ controller, isParent }: { controller: ClassRoomController; isParent: boolean }) {
  // The loader takes the place of the grid alone; the headings, buttons and teacher row belong to
  // the parent and stay visible. Reading the flag here, inside the observer, is what brings the
  // grid back when loading ends.
  if (controller.isLoadingStudents) {
    return (
      <View style={styles.center}>
        <CustomLoader color={Colors.navy} />
      </View>
    );
  }
  // gridMembers() is called once for the data and again on a press, so both calls must give the
  // same order for the index to point at the tile that was pressed. columnWrapperStyle is accepted
  // by FlatList only with more than one column, so it has to go if numColumns drops to 1.
  return (
    <FlatList
      testID="class-members"
      data={controller.gridMembers()}
      numColumns={2}
      keyExtractor={(member, index) => `${member.id}-${index}`}
      contentContainerStyle={styles.grid}
      columnWrapperStyle={styles.gridRow}
      renderItem={({ item, index }) => (
        <View style={[styles.cell, isParent && { height: screenHeight(4) }]}>
          <MemberTile
            member={item}
            subtitle={isParent ? specializationOf(item) : undefined}
            onPress={() => openProfile(controller.gridMembers()[index])}
            testID={`class-member-${index}`}
          />
        </View>
      )}
    />
  );
});

/**
 * The people of a class: the chosen section's students with the attendance
 * and marks buttons for staff, the class teachers and class mates for a
 * student, the child's teachers for a parent.
 */
export const ClassRoomView = observer(function ClassRoomView() {
  const controller = useController(ClassRoomController, () => new ClassRoomController());
  const accountType = controller.storedAccountType();
  // Two account types count as staff. Whatever is neither staff nor parent, an absent type
  // included, falls through to the student layout with the teacher row.
  const isStaff = accountType === 'teacher' || accountType === 'academic';
  const isParent = accountType === 'student_parent';
  return (
    <View style={styles.page} testID="classroom-view">
      <MyAppBar title={tr('key_class_mate')} />
      {isStaff ? <StaffButtons controller={controller} /> : null}
      {!isStaff && !isParent ? (
        <>
          <Heading text={tr('key_teachers')} />
          <TeachersRow controller={controller} />
        </>
      ) : null}
      <Heading text={tr(isParent ? 'key_teachers' : 'key_students')} />
      <MembersGrid controller={controller} isParent={isParent} />
    </View>
  );
});

/**
 * Two cells of 48% leave 4% of the row, which space-between puts in the middle; an odd last member
 * stays at the start of its row. rowScroll turns off growing and shrinking, because a ScrollView
 * would otherwise stretch down the page and take height from the grid.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', gap: screenWidth(25), paddingHorizontal: screenWidth(20), paddingTop: screenWidth(25) },
  button: { flex: 1 },
  heading: { paddingHorizontal: screenWidth(20), paddingTop: screenWidth(25), paddingBottom: screenWidth(50) },
  rowScroll: { flexGrow: 0, flexShrink: 0 },
  row: { paddingHorizontal: screenWidth(20), gap: screenWidth(30) },
  tile: { borderRadius: 15 },
  grid: { paddingHorizontal: screenWidth(20), paddingBottom: screenWidth(10), gap: screenWidth(30) },
  gridRow: { justifyContent: 'space-between' },
  cell: { width: '48%', alignItems: 'center', justifyContent: 'center' },
});
