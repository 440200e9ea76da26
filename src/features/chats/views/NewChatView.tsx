/*
 * Lets a user choose whom to write to, then moves on to a message sheet, a list of persons or a
 * chat. NewChatView reads the user type from its NewChatController and picks the parts to show:
 * staff get expandable classrooms, with broadcast buttons for academic staff, while others get
 * people grouped by letter. A pressed section opens a sheet that leads to the persons route; a
 * pressed person leads straight to the chat route. Expansion, the chosen tab and the lists live in
 * the controller, and the observer components re-render from it.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { FlatList, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppConfig } from '@/core/config/AppConfig';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { UserType } from '@/core/enums/UserType';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { useController } from '@/core/navigation/useController';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { ChoiceTabs, type ChoiceTabsLook } from '@/core/ui/components/ChoiceTabs';
import { ClassRoomSectionsCard } from '@/core/ui/components/ClassRoomSectionsCard';
import { CustomText } from '@/core/ui/components/CustomText';
import { CustomLoader } from '@/core/ui/display/CustomLoader';
import { pictureAddress } from '@/core/ui/display/pictureAddress';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { openSendGroupMessage } from './SendGroupMessage';
import { screenWidth } from '@/core/utils/screen';
import type { ClassRoomsWithSectionsModel } from '@/core/data/models/ClassRoomsWithSectionsModel';
import type { Section } from '@/core/data/models/Section';
import type { LetterGroup } from '../controller/groupByLetter';
import type { Academics, Teacher } from '@/core/data/models/SonTeachersAndAcademicsModel';
import { BROADCAST_OPTIONS, NewChatController } from '../controller/NewChatController';
import type { ChatViewParams , PersonsParams } from '@/core/navigation/RouteParams';
import { SearchField } from '@/core/ui/components/SearchField';
import { startAlign } from '@/core/ui/startAlign';


/**
 * AcademicOptions looks each option up here, so an option added to BROADCAST_OPTIONS needs its
 * label in the same change; the key type is taken from that list to tie the two together. The
 * values are translation keys for tr, not texts to show.
 */
const BROADCAST_LABELS: Record<(typeof BROADCAST_OPTIONS)[number], string> = {
  1: 'key_to_all_students',
  2: 'key_to_all_parents',
  7: 'key_to_all_users',
};

/** An outlined text button; its label may run past the edges rather than being cut. */
export function CustomTextButton({ text, onPress, testID }: { text: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} testID={testID} style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}>
      <CustomText text={text} styleType={TextStyleType.SMALL} fontWeight={600} color={Colors.navy} textAlign="center" overflow="visible" />
    </Pressable>
  );
}

function StandingMan({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={4.2} r={2.4} fill={Colors.navy} />
      <Path
        d="M9.2 7.6h5.6a1.6 1.6 0 0 1 1.6 1.6v5.2a1 1 0 0 1-2 0V10.6h-.6V21a1.2 1.2 0 0 1-2.4 0v-5.6h-.8V21a1.2 1.2 0 0 1-2.4 0V10.6h-.6v3.8a1 1 0 0 1-2 0V9.2a1.6 1.6 0 0 1 1.6-1.6Z"
        fill={Colors.navy}
      />
    </Svg>
  );
}

/** A staff picture from the school's web site, named after its person, or the standing-man placeholder. */
export function CustomImage({ image, name }: { image: string; name: string }) {
  const side = screenWidth(6);
  // One failed load moves this mounted picture to the placeholder for good, since nothing sets the
  // flag back to false. The hook stands above the early return because React needs the same hooks
  // to run on every render.
  const [failed, setFailed] = useState(false);
  // The reply's path joins the site's address as a path; anything that would leave the site's origin gets the placeholder.
  const address = pictureAddress(image, AppConfig.schoolSiteUrl);
  // Without a path there is no picture to ask the site for.
  if (address === undefined || failed) {
    // Half the side as radius makes a circle, and the figure takes 0.6 of it: a side of 60 gives a
    // radius of 30 and a figure 36 wide.
    return (
      <View style={[styles.placeholder, { width: side, height: side, borderRadius: side / 2 }]} testID="staff-placeholder">
        <StandingMan size={side * 0.6} />
      </View>
    );
  }
  // Width and height match the placeholder's, so a failed load swaps one for the other without
  // shifting the texts beside it.
  return (
    <Image
      testID="staff-picture"
      source={{ uri: address }}
      style={{ width: side, height: side, borderRadius: 30 }}
      cachePolicy="disk"
      accessibilityLabel={name}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * Not an observer: what it needs from the controller is asked for on press, not while rendering.
 * Each button sits in a cell with flex 1, so they share the row's width equally.
 */
const AcademicOptions = ({ controller }: { controller: NewChatController }) => (
  <View style={styles.options}>
    {BROADCAST_OPTIONS.map((option) => (
      <View key={option} style={styles.option}>
        <CustomTextButton text={tr(BROADCAST_LABELS[option])} onPress={() => {
            // The result doubles as the sheet's parameters and as the go-ahead: when sendMessage
            // returns nothing, the press ends here and no sheet opens.
            const sheet = controller.sendMessage(option, controller);
            if (sheet) openSendGroupMessage(sheet);
          }} testID={`broadcast-${option}`} />
      </View>
    ))}
  </View>
);

/**
 * Worked out once, when the module loads, so the padding keeps the value screenWidth gave then.
 * The stylesheet at the end works the same way, while CustomImage asks again on each render.
 */
const PARENT_TABS: ChoiceTabsLook = { radius: 12, paddingVertical: screenWidth(35), idleBorder: Colors.navy, idleColor: Colors.navy, idleWeight: 600 };

/**
 * Both tabs follow the single showTeachers flag, so exactly one is chosen. A press only sets the
 * flag; NewChatView reads the same flag to pick the list below, which keeps tabs and list in step.
 */
const ParentOption = observer(function ParentOption({ controller }: { controller: NewChatController }) {
  return (
    <ChoiceTabs
      look={PARENT_TABS}
      tabs={[
        { label: tr('key_teachers'), chosen: controller.showTeachers, onPress: () => controller.setShowTeachers(true) },
        { label: tr('key_academics'), chosen: !controller.showTeachers, onPress: () => controller.setShowTeachers(false) },
      ]}
    />
  );
});

/**
 * Asks whether the section's students or its parents are meant. Nothing is navigated until one of
 * the two buttons is pressed, so dismissing the sheet leaves the user where they were.
 */
function openSectionChoice(room: ClassRoomsWithSectionsModel, section: Section) {
  // The two choices differ only in user type. Room "Grade 7" with section "A" gives the title
  // "Grade 7 A"; a missing name becomes an empty string while the space between stays. The route
  // takes the section id as a string, and a missing one goes on as ''.
  const persons = (userType: UserType): PersonsParams => ({
    sectionId: String(section.id ?? ''),
    title: `${room.name ?? ''} ${section.name ?? ''}`,
    userType,
  });
  // The sheet's content refers to close before open has returned it. That works because close is
  // read only inside the press handlers, which run later; reading it while the content renders
  // could fail on the uninitialised constant.
  const close = DialogLayer.open(
    () => (
      <View style={styles.choiceSheet} testID="section-choice-sheet">
        <View style={styles.option}>
          <CustomTextButton text={tr('key_students')} onPress={() => openPersons(close, persons(UserType.STUDENT))} />
        </View>
        <View style={styles.option}>
          <CustomTextButton text={tr('key_parents_class')} onPress={() => openPersons(close, persons(UserType.STUDENT_PARENT))} />
        </View>
      </View>
    ),
    { kind: 'sheet' },
  );
}

/**
 * The sheet goes first, so that it does not stay open over the persons screen.
 */
function openPersons(closeSheet: () => void, persons: PersonsParams) {
  closeSheet();
  Nav.to(InternalRoutes.persons, persons);
}

/**
 * Expansion is asked for and toggled by the card's position in the shown list, not by the room's
 * id, so the position must be the index in that same list. Being an observer itself, the card
 * tracks isExpanded in its own render.
 */
const ClassRoomCard = observer(function ClassRoomCard({ room, position, controller }: { room: ClassRoomsWithSectionsModel; position: number; controller: NewChatController }) {
  return (
    <ClassRoomSectionsCard
      room={room}
      open={controller.isExpanded(position)}
      onToggle={() => controller.toggleExpansion(position)}
      onSection={(section) => openSectionChoice(room, section)}
      testID={`classroom-${room.id}`}
    />
  );
});

const ClassRoomsListView = observer(function ClassRoomsListView({ controller }: { controller: NewChatController }) {
  const rooms = controller.shownClassRooms;
  if (rooms.length === 0) {
    return (
      <View style={styles.center}>
        <CustomText text={tr('key_no_class_rooms_available')} styleType={TextStyleType.SUBTITLE} color={Colors.grey} textAlign="center" />
      </View>
    );
  }
  // The index is part of the key, so rooms that share an id, or have none, still get distinct
  // keys. It is also the position that the card hands to the controller.
  return (
    <FlatList
      testID="classrooms-list"
      data={rooms}
      keyExtractor={(room, index) => `${room.id}-${index}`}
      renderItem={({ item, index }) => <ClassRoomCard room={item} position={index} controller={controller} />}
      ItemSeparatorComponent={() => <View style={styles.gap} />}
      contentContainerStyle={styles.listContent}
      alwaysBounceVertical
    />
  );
});

/**
 * A person without an id cannot be addressed, so pressing such a row does nothing; the row itself
 * is still shown.
 */
function openChatWith(person: Teacher | Academics, userType: UserType) {
  if (person.id === undefined) return;
  const isTeacher = userType === UserType.TEACHER;
  // A gender the person does have is kept, even false, because ?? replaces only null and
  // undefined. Without one, a teacher gets false and academic staff get true.
  const params: ChatViewParams = { gender: person.gender ?? !isTeacher, id: person.id, image: person.image, name: person.name, userType };
  Nav.to(InternalRoutes.chat, params);
}

/**
 * Serves both lists, so the caller passes the user type that goes into the chat parameters and, in
 * empty, a translation key rather than a finished text. It is not an observer: the groups are read
 * from the controller in NewChatView's render, and that is where a change is noticed.
 */
function PeopleList<T extends Teacher | Academics>({ groups, empty, userType }: { groups: LetterGroup<T>[]; empty: string; userType: UserType }) {
  if (groups.length === 0) {
    return (
      <View style={styles.center}>
        <CustomText text={tr(empty)} styleType={TextStyleType.SUBTITLE} color={Colors.grey} textAlign="center" />
      </View>
    );
  }
  // A ScrollView mounts all groups and people at once, unlike the virtualised classroom list.
  // Letters serve as keys and must be unique among the groups; people are keyed by id and index,
  // so a repeated or missing id does not clash within a group. The specialization line appears
  // only for objects that have that property.
  return (
    <ScrollView contentContainerStyle={styles.listContent} testID="staff-list">
      {groups.map((group) => (
        <View key={group.letter} style={styles.group}>
          <CustomText text={group.letter} styleType={TextStyleType.SUBTITLE} fontWeight={700} color={Colors.green} textAlign={startAlign()} testID="letter-heading" />
          {group.people.map((person, index) => (
            <Pressable
              key={`${person.id}-${index}`}
              accessibilityRole="button"
              // In the browser its name is what it shows, all of it; phones keep the short name.
              accessibilityLabel={Platform.OS === 'web' ? undefined : person.name}
              onPress={() => openChatWith(person, userType)}
              style={({ pressed }) => [styles.person, pressed && styles.pressed]}
              testID={`staff-${person.id}`}
            >
              <CustomImage image={person.image} name={person.name} />
              <View style={styles.personTexts}>
                <CustomText text={person.name} styleType={TextStyleType.BODY} fontWeight={600} color={Colors.navy} textAlign={startAlign()} maxLines={1} />
                {'specialization' in person ? (
                  <CustomText text={person.specialization} styleType={TextStyleType.SMALL} color={Colors.grey} textAlign={startAlign()} maxLines={1} />
                ) : null}
              </View>
            </Pressable>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/** Whom to write to: classrooms and sections for staff (and broadcasts for academic staff), the child's teachers and staff for parents. */
export const NewChatView = observer(function NewChatView() {
  const controller = useController(NewChatController, () => new NewChatController());
  // A user who is neither staff nor parent gets the search field and a people list, but no tabs,
  // so showTeachers keeps the value the controller gives it.
  const isStaff = controller.userType === UserType.ACADEMIC || controller.userType === UserType.TEACHER;
  const isParent = controller.userType === UserType.STUDENT_PARENT;
  // While loading, the bar stays and only the loader stands below it, so no list can show its
  // empty message before the data is there.
  return (
    <View style={styles.page}>
      <MyAppBar title={tr('key_new_message')} />
      {controller.isLoading ? (
        <View style={styles.center}>
          <CustomLoader color={Colors.navy} />
        </View>
      ) : (
        <View style={styles.page}>
          {isParent ? null : <SearchField onChangeText={(text) => controller.searchClassRoom(text)} testID="classrooms-search" />}
          {controller.userType === UserType.ACADEMIC ? <AcademicOptions controller={controller} /> : null}
          {isParent ? <ParentOption controller={controller} /> : null}
          {isStaff ? (
            <ClassRoomsListView controller={controller} />
          ) : controller.showTeachers ? (
            <PeopleList groups={controller.filteredTeachers} empty="key_no_teachers_found" userType={UserType.TEACHER} />
          ) : (
            <PeopleList groups={controller.filteredAcademics} empty="key_no_academics_found" userType={UserType.ACADEMIC} />
          )}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: screenWidth(10) },
  pressed: { opacity: 0.7 },
  options: { flexDirection: 'row', gap: screenWidth(40), paddingHorizontal: screenWidth(20), paddingTop: screenWidth(25) },
  option: { flex: 1 },
  textButton: {
    borderWidth: 1,
    borderColor: Colors.navy,
    borderRadius: 10,
    paddingVertical: screenWidth(35),
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: screenWidth(8),
  },
  listContent: { paddingHorizontal: screenWidth(20), paddingVertical: screenWidth(25), gap: screenWidth(30) },
  gap: { height: screenWidth(40) },
  group: { gap: screenWidth(50) },
  person: { flexDirection: 'row', alignItems: 'center', gap: screenWidth(30) },
  personTexts: { flex: 1, gap: 2 },
  placeholder: { backgroundColor: '#07194B14', alignItems: 'center', justifyContent: 'center' },
  choiceSheet: {
    flexDirection: 'row',
    gap: screenWidth(30),
    backgroundColor: Colors.white,
    borderTopStartRadius: 24,
    borderTopEndRadius: 24,
    padding: screenWidth(15),
    paddingBottom: screenWidth(8),
  },
});
