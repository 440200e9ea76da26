/*
 * Draws the exam schedule as a table that scrolls sideways as a whole and up and down in its rows.
 * The view gets its ExamTableController through useController and picks one of three bodies from
 * the controller's state: a loader, an empty notice or the table. The header and the rows repeat
 * the same flex weights and the same gap, which is what keeps the columns aligned, so a width
 * changed in one must be changed in the other. Pulling the table down and refreshing the empty
 * notice both end in the controller's fetchExams.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { useController } from '@/core/navigation/useController';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { CustomLoader } from '@/core/ui/display/CustomLoader';
import { CustomNoItems } from '@/core/ui/display/CustomNoItems';
import { startAlign } from '@/core/ui/startAlign';
import { screenHeight, screenWidth } from '@/core/utils/screen';
import { ExamTableController } from '../controller/ExamTableController';
import type { ExamScheduleModel } from '../models/ExamScheduleModel';
import { Timeline } from './Timeline';

/** The date column: the first five characters of the date as sent ("12-05" of "12-05-2026"); a shorter one whole. */
export const examDateText = (date: string | undefined) => (date ?? '').slice(0, 5);

/** Minutes followed by " د" in Arabic and " m" otherwise; empty when the exam gives none. */
export const examDurationText = (duration: number | undefined, languageCode: string | undefined) =>
  duration === undefined ? '' : `${duration}${languageCode === 'ar' ? ' د' : ' m'}`;

/**
 * The flex share sits on the wrapping View, so a long text never widens its column. With `fade`
 * the text keeps to one line and fades out; otherwise it may wrap to two lines before the
 * ellipsis.
 */
function Cell({ text, flex, align = 'center', fade = false, testID }: { text: string; flex: number; align?: 'center' | 'left' | 'right'; fade?: boolean; testID?: string }) {
  return (
    <View style={{ flex }}>
      <CustomText
        text={text}
        styleType={TextStyleType.BODY}
        fontWeight={500}
        color={Colors.black}
        textAlign={align}
        maxLines={fade ? 1 : 2}
        overflow={fade ? 'fade' : 'ellipsis'}
        testID={testID}
      />
    </View>
  );
}

/**
 * Stands between subject and duration in the header and in the rows alike; dropping it from one of
 * them would shift the columns against each other.
 */
const Gap = () => <View style={styles.gap} />;

/**
 * `index` and `count` decide the ends of the timeline: of three exams, row 0 is first and row 2 is
 * last, and a single exam is both. An absent day or subject becomes an empty text, so its cell
 * still takes up its share of the row.
 */
function ExamRow({ exam, index, count }: { exam: ExamScheduleModel; index: number; count: number }) {
  const id = `exam-row-${index}`;
  return (
    <View style={styles.row} testID={id}>
      <Cell text={exam.day ?? ''} flex={2} testID={`${id}-day`} />
      <Cell text={examDateText(exam.date)} flex={1} testID={`${id}-date`} />
      <View style={styles.lineCell}>
        <Timeline isFirst={index === 0} isLast={index === count - 1} testID={`${id}-timeline`} />
        <View style={styles.lineGap} />
      </View>
      <Cell text={exam.subject ?? ''} flex={2} align={startAlign()} fade testID={`${id}-subject`} />
      <Gap />
      <Cell text={examDurationText(exam.duration, LocaleStore.languageCode)} flex={2} testID={`${id}-duration`} />
    </View>
  );
}

/**
 * Passed to both scrollers, since the outer one moves sideways and the inner list up and down.
 */
const KEYBOARD_SCROLL = Platform.OS === 'web';

/**
 * An observer of its own, because it reads the controller's list while rendering. Rows are keyed
 * by position, as an exam carries no id.
 */
const ExamTable = observer(function ExamTable({ controller }: { controller: ExamTableController }) {
  const insets = useSafeAreaInsets();
  // The same list feeds the rows and their count, so the row marked last is the last one shown.
  const exams = controller.examSchedule;
  return (
    // In the browser the keyboard scrolls the table both ways: it holds no control to take the focus.
    <ScrollView horizontal showsHorizontalScrollIndicator={false} focusable={KEYBOARD_SCROLL} testID="exam-table-scroll">
      <View style={styles.table}>
        <View style={[styles.row, styles.header]}>
          <Cell text={tr('key_today')} flex={2} />
          <Cell text={tr('key_date')} flex={1} />
          <View style={styles.headerLine} />
          <Cell text={tr('key_subject')} flex={2} align={startAlign()} />
          <Gap />
          <Cell text={tr('key_duration')} flex={2} />
        </View>
        <FlatList
          style={styles.list}
          data={exams}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => <ExamRow exam={item} index={index} count={exams.length} />}
          contentContainerStyle={{ paddingBottom: insets.bottom + screenWidth(20) }}
          alwaysBounceVertical
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void controller.fetchExams()} colors={[Colors.navy]} tintColor={Colors.navy} />}
          focusable={KEYBOARD_SCROLL}
          testID="exam-table"
        />
      </View>
    </ScrollView>
  );
});

/** The coming exams as a table: day, date, subject and duration, with a green dot per exam on one line. */
export const ExamTableView = observer(function ExamTableView() {
  const controller = useController(ExamTableController, () => new ExamTableController());
  let body: React.ReactNode;
  // Loading is tested before the empty list; otherwise a first load, with no exams yet, would show
  // the "no exams" notice.
  if (controller.isLoading) body = <CustomLoader color={Colors.navy} />;
  else if (controller.examSchedule.length === 0) body = <CustomNoItems text={tr('key_no_exams_now')} onRefresh={() => void controller.fetchExams()} />;
  else body = <ExamTable controller={controller} />;
  // The app bar stands outside the body, so it stays in place while the body changes.
  return (
    <View style={styles.screen} testID="exam-table-view">
      <MyAppBar title={tr('key_exam_time_table')} />
      {body}
    </View>
  );
});

/**
 * The sizes are computed once, when the module loads. The list does not grow beyond its rows, and
 * from its maximum height on it scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  page: { flex: 1, backgroundColor: Colors.white },
  table: { width: screenWidth(0.9), flex: 1, paddingTop: screenWidth(20) },
  header: { paddingBottom: screenWidth(30) },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: screenWidth(40) },
  headerLine: { flex: 1 },
  lineCell: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  lineGap: { width: screenWidth(20) },
  gap: { width: screenWidth(25) },
  list: { flexGrow: 0, maxHeight: screenHeight(1.2) },
});
