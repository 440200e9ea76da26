/*
 * Lets a teacher or other user pick the subject whose marks are to be entered. The screen takes
 * the students from its route parameters and the settings from its controller, and the
 * controller's state decides between a loader, an empty-state message and the list. A tap on a row
 * hands settings, students and the row's position together to the marks entry route. Both the pull
 * on the list and the empty state reload through the controller's getData, so the view keeps no
 * state of its own.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import type { Students } from '@/core/data/models/ClassroomMembersModel';
import type { MarksSettings, Subjects } from '@/core/data/models/MarksSettings';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { useController } from '@/core/navigation/useController';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { ParagraphTitle } from '@/core/ui/components/ParagraphTitle';
import { CustomLoader } from '@/core/ui/display/CustomLoader';
import { CustomNoItems } from '@/core/ui/display/CustomNoItems';
import { startAlign } from '@/core/ui/startAlign';
import { screenWidth } from '@/core/utils/screen';
import { SelectSubjectController } from '../controller/SelectSubjectController';
import { localName } from '../models/localName';
import { pageStyle } from './pageStyle';

/**
 * One shared array keeps the fallback's identity stable between renders; a literal [] inside the
 * view would be a new prop each time and make the memoised list render again. It must not be
 * changed in place.
 */
const NO_STUDENTS: Students[] = [];

/**
 * Not an observer itself: it is drawn again when the list around it renders.
 */
function SubjectRow({ subject, onPress }: { subject: Subjects; onPress: () => void }) {
  const name = subject.name ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={({ pressed }) => [styles.subject, { paddingVertical: screenWidth(22), paddingHorizontal: screenWidth(20) }, pressed && styles.pressed]}
      testID={`subject-${subject.id}`}
    >
      <View style={[styles.dot, { width: screenWidth(40), height: screenWidth(40), borderRadius: screenWidth(80) }]} />
      <View style={styles.subjectName}>
        <CustomText text={name} styleType={TextStyleType.SUBTITLE} fontWeight={500} color={Colors.navy} textAlign={startAlign()} maxLines={2} />
      </View>
    </Pressable>
  );
}

/**
 * An undefined subjects value draws no heading, message or rows, while an empty list draws the "no
 * subjects" message. Row keys join id and position, so two subjects with the same id still get
 * different keys.
 */
const SubjectList = observer(function SubjectList({ controller, students }: { controller: SelectSubjectController; students: Students[] }) {
  const settings: MarksSettings = controller.settings;
  const subjects = settings.subjects;
  // The position is sent, not the id, so it only has meaning with the same settings object: the
  // third row sends 2, which is settings.subjects[2].
  const open = (subjectIndex: number) => Nav.to(InternalRoutes.addMarks, { settings, students, subjectIndex });
  return (
    <ScrollView
      testID="select-subject-list"
      alwaysBounceVertical
      contentContainerStyle={[styles.content, { padding: screenWidth(20), gap: screenWidth(30) }]}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void controller.getData()} colors={[Colors.navy]} tintColor={Colors.navy} />}
    >
      <CustomText
        text={localName(settings.currentSemester?.name, controller.isEnglish)}
        styleType={TextStyleType.TITLE}
        fontWeight={700}
        color={Colors.navy}
        textAlign={startAlign()}
        testID="current-semester"
      />
      {subjects === undefined ? null : subjects.length > 0 ? (
        <ParagraphTitle title={tr('key_all_subjects')} />
      ) : (
        <CustomText text={tr('key_no_subjects_yet')} styleType={TextStyleType.BODY} color={Colors.grey} textAlign={startAlign()} />
      )}
      {subjects?.map((subject, index) => (
        <SubjectRow key={`${subject.id}-${index}`} subject={subject} onPress={() => open(index)} />
      ))}
    </ScrollView>
  );
});

/** The subjects of the stored class and section under the current semester; a tap opens marks entry for one. */
export const SelectSubjectView = observer(function SelectSubjectView() {
  const params = useRouteParams(InternalRoutes.selectSubject);
  const controller = useController(SelectSubjectController, () => new SelectSubjectController());
  // Covers both a route opened without parameters and parameters without students.
  const students = params?.students ?? NO_STUDENTS;
  // Loading is tested before the semester, so settings that are still undefined during a load show
  // the loader and not the "no semesters" message.
  return (
    <View style={pageStyle} testID="select-subject-view">
      <MyAppBar title={tr('key_select_subject')} />
      {controller.isLoading ? (
        <CustomLoader color={Colors.navy} />
      ) : controller.settings.currentSemester === undefined ? (
        <CustomNoItems text={tr('key_no_semesters_and_subjects_yet')} onRefresh={() => void controller.getData()} />
      ) : (
        <SubjectList controller={controller} students={students} />
      )}
    </View>
  );
});

/**
 * Only fixed values live here; sizes that depend on the screen are set inline. In the border
 * colour the last two digits are the opacity: 1F is 31 of 255, about 12 %.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  subject: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 14, backgroundColor: Colors.mint, borderWidth: 1, borderColor: '#07194B1F' },
  subjectName: { flex: 1 },
  dot: { backgroundColor: Colors.green },
  pressed: { opacity: 0.75 },
});
