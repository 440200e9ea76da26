/*
 * Draws the sheet on which staff mark a section's students present or absent. AttendanceView
 * obtains the controller and shows either a loading indicator, while the check runs, or the sheet.
 * The students, their marks and the taken and saving flags live in the controller; the parts below
 * read them as observers and pass taps back to it. The one piece of state kept here is the
 * measured header height, which the list needs to work out where its rows stand.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { useController } from '@/core/navigation/useController';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { MyElevatedButton } from '@/core/ui/components/MyElevatedButton';
import { startAlign } from '@/core/ui/startAlign';
import { weekdayLabel } from '@/core/utils/days';
import { screenWidth } from '@/core/utils/screen';
import type { Students } from '@/core/data/models/ClassroomMembersModel';
import { ClassRoomController } from '../controller/ClassRoomController';

/** A square tick box in the colour of what it marks. */
function MarkBox({ checked, color, label, onChange, disabled, testID }: { checked: boolean; color: string; label: string; onChange: (value: boolean) => void; disabled?: boolean; testID?: string }) {
  // The box keeps no state of its own: a tap reports the opposite of what was drawn, and the tick
  // changes once the caller's mark does. The tick is a small view with only a bottom and a right
  // border, turned by 45 degrees, and its measures are fractions of this side so that they scale
  // with the box.
  const side = screenWidth(16);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      hitSlop={6}
      style={styles.boxCell}
      testID={testID}
    >
      <View style={[styles.box, { width: side, height: side, borderColor: disabled ? Colors.gallery : color }, checked && { backgroundColor: color }]}>
        {checked ? <View style={[styles.tick, { width: side * 0.3, height: side * 0.55, marginTop: -side * 0.12 }]} /> : null}
      </View>
    </Pressable>
  );
}

/** The seven days around today, for orientation; today (the middle) is green. They take no taps. */
const WeekStrip = observer(function WeekStrip({ controller }: { controller: ClassRoomController }) {
  const language = LocaleStore.languageCode;
  // The radius below is half of this, which makes the square a circle on any screen width.
  const circle = screenWidth(10);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID="week-strip">
      {controller.weekDays.map((day, index) => {
        // The green day is picked by its position in weekDays and not by comparing dates, so the
        // two controller values have to agree.
        const selected = index === controller.selectedDayIndex;
        return (
          <View key={index} style={styles.stripDay} testID={`week-day-${index}`}>
            <CustomText text={weekdayLabel(day, language)} styleType={TextStyleType.SMALL} color={Colors.grey} textAlign="center" testID={`week-day-label-${index}`} />
            <View style={[styles.stripCircle, { width: circle, height: circle, borderRadius: circle / 2 }, selected && styles.stripSelected]} testID={`week-day-circle-${index}`}>
              <CustomText text={String(day.getDate())} styleType={TextStyleType.BODY} fontWeight={600} color={selected ? Colors.white : Colors.navy} textAlign="center" />
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
});

/**
 * The argument of selectAll means "present", so the absent box passes the inverse. Ticking
 * all-absent reports true and calls selectAll(false); unticking it reports false and calls
 * selectAll(true), which marks everybody present. No tap here returns the students to unmarked. In
 * an empty section both boxes can be ticked at once.
 */
const SelectAllRow = observer(function SelectAllRow({ controller }: { controller: ClassRoomController }) {
  return (
    <View style={styles.row}>
      <View style={styles.nameCell}>
        <CustomText text={tr('key_check_all')} styleType={TextStyleType.BODY} fontWeight={600} color={Colors.navy} textAlign={startAlign()} />
      </View>
      <MarkBox checked={controller.areAllPresent()} color={Colors.green} label={`${tr('key_check_all')} ${tr('key_presence')}`} onChange={(value) => controller.selectAll(value)} testID="all-present" />
      <MarkBox checked={controller.areAllAbsent()} color={Colors.red} label={`${tr('key_check_all')} ${tr('key_Absence')}`} onChange={(value) => controller.selectAll(!value)} testID="all-absent" />
    </View>
  );
});

/**
 * The headings reuse the cell styles of the rows, nameCell and boxCell, and list presence before
 * absence as the rows do. Changing the width or the order in one place alone would put a heading
 * over the wrong box.
 */
function HeaderRow() {
  return (
    <View style={[styles.row, styles.header]}>
      <View style={styles.nameCell}>
        <CustomText text={tr('key_student_name')} styleType={TextStyleType.SMALL} fontWeight={600} color={Colors.grey} textAlign={startAlign()} />
      </View>
      {(['key_presence', 'key_Absence'] as const).map((key) => (
        <View key={key} style={styles.boxCell}>
          <CustomText text={tr(key)} styleType={TextStyleType.SMALL} fontWeight={600} color={Colors.grey} textAlign="center" maxLines={1} />
        </View>
      ))}
    </View>
  );
}

/** One student: reads only its own mark, so ticking a box redraws this row alone. */
export const StudentAttendanceRow = observer(function StudentAttendanceRow({ student, controller }: { student: Students; controller: ClassRoomController }) {
  const id = student.id;
  // Three states: true ticks present, false ticks absent, and anything else leaves both boxes
  // empty. The strict comparisons below keep an unmarked student from being shown as absent.
  const mark = controller.markOf(id);
  const name = student.name ?? '';
  // Takes "present" as its argument, so the absent box hands in the inverse: tapping it while
  // empty reports true and ends in togglePresence(id, false). A student without an id cannot be
  // marked, because there would be nothing to file the mark under; the boxes are disabled for the
  // same case.
  const toggle = (present: boolean) => {
    if (id !== undefined) controller.togglePresence(id, present);
  };
  // Height and bottom margin are fixed here because getItemLayout counts on exactly their sum.
  // Extra outer space on a row would shift every row after it away from its computed place.
  return (
    <View style={[styles.row, styles.studentRow, { height: rowHeight(), marginBottom: rowGap() }]} testID={`attendance-row-${id ?? 'none'}`}>
      <View style={styles.nameCell}>
        <CustomText text={name} styleType={TextStyleType.BODY} color={Colors.black} textAlign={startAlign()} isScrollable style={styles.scrollingName} />
      </View>
      <MarkBox checked={mark === true} color={Colors.green} label={`${name} ${tr('key_presence')}`} onChange={toggle} disabled={id === undefined} testID={`present-${id ?? 'none'}`} />
      <MarkBox checked={mark === false} color={Colors.red} label={`${name} ${tr('key_Absence')}`} onChange={(value) => toggle(!value)} disabled={id === undefined} testID={`absent-${id ?? 'none'}`} />
    </View>
  );
});

const SaveControl = observer(function SaveControl({ controller }: { controller: ClassRoomController }) {
  // The indicator takes the button's place for the whole request, so a second tap cannot send the
  // same attendance again.
  if (controller.isSavingAttendance) {
    return <ActivityIndicator color={Colors.navy} style={styles.saving} testID="attendance-saving" />;
  }
  // One flag picks both the label and the request, so the button cannot read "Update" while
  // storing. It comes from the check, and a section whose check brought no marks is offered
  // "Save".
  const taken = controller.isAttendanceTaken;
  return (
    <View style={styles.save}>
      <MyElevatedButton
        text={tr(taken ? 'key_update' : 'key_save')}
        onPressed={() => void (taken ? controller.updateAttendance() : controller.createAttendance())}
        testID="attendance-save"
      />
    </View>
  );
});

/** Each student's row has one height (the name scrolls sideways on its one line), so the list knows where any row stands. */
const rowHeight = () => screenWidth(9);
/** The space between two parts of the sheet, and under each row. */
const rowGap = () => screenWidth(60);

/**
 * An id may be undefined, and two such students would share a key; the index keeps them apart, as
 * in "undefined-0" and "undefined-1".
 */
const keyOf = (student: Students, index: number) => `${student.id}-${index}`;

/**
 * The sheet: the week strip, the select-all row and the headings, then the
 * students, then the save control. Only the rows near the screen are
 * mounted, so a section of a thousand students scrolls as one of forty.
 */
export const AttendanceSheet = observer(function AttendanceSheet({ controller }: { controller: ClassRoomController }) {
  // Zero until the header has been laid out, so the first offsets are too small by the header's
  // height. The measurement then changes getItemLayout, and the list computes its positions again.
  const [headerLength, setHeaderLength] = useState(0);
  // Runs again whenever the header's layout changes, so the offsets follow a header that grows or
  // shrinks. Setting the same height again changes nothing.
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => setHeaderLength(event.nativeEvent.layout.height), []);
  // The distance from one row's top to the next. With a header of 300 and a row of 50, for
  // example, the student at index 4 starts at 300 + 50 * 4 = 500, without rows 0 to 3 ever being
  // measured.
  const row = rowHeight() + rowGap();
  // The rows stand below the header, whose height is measured once it is drawn.
  const getItemLayout = useCallback((_data: ArrayLike<Students> | null | undefined, index: number) => ({ length: row, offset: headerLength + row * index, index }), [headerLength, row]);
  // Kept stable between draws: a new function on each one would make the list redraw its mounted
  // rows whenever the sheet itself redraws.
  const renderItem = useCallback<ListRenderItem<Students>>(({ item }) => <StudentAttendanceRow student={item} controller={controller} />, [controller]);
  // Header and footer belong to the list, so they scroll with the students; a list inside another
  // vertical scroller would lose its windowing. A window of 9 screen heights keeps about four
  // above and four below the visible one mounted. Rows outside it can be dropped without losing a
  // tick, since the marks are in the controller.
  return (
    <FlatList
      testID="attendance-sheet"
      data={controller.sectionStudents}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      windowSize={9}
      contentContainerStyle={styles.content}
      ListHeaderComponent={
        <View onLayout={onHeaderLayout} style={{ gap: rowGap(), paddingBottom: rowGap() }}>
          <WeekStrip controller={controller} />
          <SelectAllRow controller={controller} />
          <HeaderRow />
        </View>
      }
      ListFooterComponent={<SaveControl controller={controller} />}
    />
  );
});

/** The day's attendance of the chosen section: everyone marked present or absent, then stored or updated. */
export const AttendanceView = observer(function AttendanceView() {
  // The factory serves when a controller has to be created. The class screen and this one are
  // meant to work on the same instance, since the chosen section's students and marks are read
  // from it here.
  const controller = useController(ClassRoomController, () => new ClassRoomController());
  // The sheet is unmounted while the check runs, so afterwards it starts at the top and measures
  // its header anew. The marks are unaffected, being the controller's.
  return (
    <View style={styles.page} testID="attendance-view">
      <MyAppBar title={tr('keyـconfirmationـattendance')} />
      {controller.isCheckingAttendance ? (
        <View style={styles.center}>
          <ActivityIndicator color={Colors.navy} size="large" testID="attendance-checking" />
        </View>
      ) : (
        <AttendanceSheet controller={controller} />
      )}
    </View>
  );
});

/**
 * These sizes are computed once, when the module loads, whereas rowHeight and rowGap are evaluated
 * on each draw. A row's height therefore comes from the inline style, with the minHeight here as
 * its lower bound.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: screenWidth(20), paddingBottom: screenWidth(8) },
  strip: { gap: screenWidth(40), paddingVertical: screenWidth(30), flexGrow: 1, justifyContent: 'space-between' },
  stripDay: { alignItems: 'center', gap: 6 },
  stripCircle: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white, borderWidth: 1, borderColor: '#E6E6E6' },
  stripSelected: { backgroundColor: Colors.green, borderColor: Colors.green },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: screenWidth(9) },
  header: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gallery },
  studentRow: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEF0F4' },
  nameCell: { flex: 1, paddingEnd: 8 },
  // Fills the line, so that a short name stands at its start.
  scrollingName: { flexGrow: 1 },
  boxCell: { width: screenWidth(5.5), alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  box: { borderRadius: 5, borderWidth: 2, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  tick: { borderColor: Colors.white, borderBottomWidth: 2.5, borderRightWidth: 2.5, transform: [{ rotate: '45deg' }] },
  saving: { marginVertical: screenWidth(20) },
  save: { marginTop: screenWidth(25) },
});
