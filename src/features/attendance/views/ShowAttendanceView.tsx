/*
 * Draws one month of attendance, with a circle for each day and two counters below. The screen
 * reads its loading flag, day map and counts from the controller inside an observer, and passes
 * the map down to the calendar. For each day the calendar calls back with a DayInfo, whose key
 * finds the day's record: true, false or nothing. That answer picks a box and a text style from
 * one set of styles, cached at module level and shared by the cells.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { useController } from '@/core/navigation/useController';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { MonthCalendar, type DayInfo } from '@/core/ui/calendar/MonthCalendar';
import { dayBox, dayLooks, dayText, type DayLook, type DayStyle } from '@/core/ui/calendar/dayParts';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { ParagraphTitle } from '@/core/ui/components/ParagraphTitle';
import { CustomLoader } from '@/core/ui/display/CustomLoader';
import { fontFor } from '@/core/ui/fonts';
import { screenWidth } from '@/core/utils/screen';
import { ATTENDANCE_FIRST_DAY, ATTENDANCE_LAST_DAY, AttendanceController } from '../controller/AttendanceController';

/**
 * The first three are boxes, the last three are number colours; a cell combines one of each.
 */
type AttendanceLook = Record<'circle' | 'present' | 'absent' | 'text' | 'filledText' | 'outsideText', DayLook>;

/**
 * Holds a single entry: a new size or font replaces it, and going back to the earlier one builds
 * the styles again.
 */
let dayLook: { key: string; look: AttendanceLook } | undefined;

/** The day cells' styles, made once for the screen's size and the current font. */
function lookOfDays(): AttendanceLook {
  // The circle stops growing at 42. If screenWidth(7) gives 50, the size is 39 and the radius
  // 19.5; if it gives 60, 46.8 is cut to 42 and the radius is 21.
  const size = Math.min(screenWidth(7) * 0.78, 42);
  // The font family belongs in the key because the text styles below embed the font. With the size
  // alone, a font change would leave the numbers in the old face.
  const key = `${size}|${fontFor(400).fontFamily}`;
  if (dayLook?.key !== key) {
    const circle: DayStyle = { width: size, height: size, borderRadius: size / 2, alignItems: 'center', justifyContent: 'center' };
    const text = (color: string): DayStyle => ({ ...fontFor(500), color, fontSize: Math.min(screenWidth(26), size / 2) });
    dayLook = {
      key,
      look: dayLooks({
        circle,
        present: { ...circle, backgroundColor: Colors.green },
        absent: { ...circle, backgroundColor: Colors.red },
        text: text(Colors.black),
        filledText: text(Colors.white),
        outsideText: text(Colors.gallery),
      }),
    };
  }
  // Set by now in either case: the key matched an existing entry, or the block above has just
  // built one.
  return dayLook.look;
}

/** One day of the month: green present, red absent, plain without a record; days of the neighbouring months stay plain and grey. */
function attendanceDay(info: DayInfo, status: boolean | undefined) {
  // Asked for on each cell, not kept by the caller, so a changed size or font is picked up at the
  // next draw.
  const look = lookOfDays();
  // Undefined means no record and false means absent, so the tests below compare with undefined
  // instead of relying on truthiness. Dropping the status of an outside day removes both its fill
  // and its testID.
  const shown = info.isOutside ? undefined : status;
  // A disabled day inside the month keeps the fill of its record; only its number takes the
  // outside colour.
  return dayBox(
    shown === undefined ? look.circle : shown ? look.present : look.absent,
    dayText(info.isOutside || info.isDisabled ? look.outsideText : shown === undefined ? look.text : look.filledText, info.dayOfMonth),
    { testID: shown === undefined ? undefined : `attendance-${shown ? 'present' : 'absent'}-${info.key}` },
  );
}

/** The month calendar of the screen: the range of the school's records, whole months, no taps; days coloured from `byDay`. */
export function AttendanceMonth({ byDay, today }: { byDay: ReadonlyMap<string, boolean>; today?: Date }) {
  // The lookup works only while the map's keys have the same format as the calendar's info.key; a
  // key that doesn't match shows as a day without a record.
  return (
    <MonthCalendar
      firstDay={ATTENDANCE_FIRST_DAY}
      lastDay={ATTENDANCE_LAST_DAY}
      focusedDay={today ?? new Date()}
      today={today}
      renderDay={(info) => attendanceDay(info, byDay.get(info.key))}
    />
  );
}

function Counter({ count, color, label, testID }: { count: number; color: string; label: string; testID: string }) {
  // Uses the same base as the day cells but without their factor or upper limit.
  const size = screenWidth(7);
  return (
    <View style={styles.counter}>
      <View style={[styles.counterCircle, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}>
        <CustomText text={String(count)} styleType={TextStyleType.SUBTITLE} fontWeight={600} color={Colors.white} textAlign="center" testID={testID} />
      </View>
      <CustomText text={label} styleType={TextStyleType.BODY} color={Colors.black} textAlign="center" />
    </View>
  );
}

/** A student's (or the selected child's) attendance as a coloured month, with the present and absent counts. */
export const ShowAttendanceView = observer(function ShowAttendanceView() {
  const controller = useController(AttendanceController, () => new AttendanceController());
  // The loader replaces the whole scroll view, so a pull to refresh keeps `refreshing` at false
  // and leaves the waiting state to isLoading. alwaysBounceVertical lets iOS accept the pull even
  // when the month is shorter than the screen.
  return (
    <View style={styles.page} testID="show-attendance-view">
      <MyAppBar title={tr('key_attendence')} />
      {controller.isLoading ? (
        <CustomLoader color={Colors.navy} />
      ) : (
        <ScrollView
          testID="attendance-month"
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void controller.getStudentAttendance()} colors={[Colors.navy]} tintColor={Colors.navy} />}
        >
          <ParagraphTitle title={tr('key_monthly_attendance')} />
          <View style={styles.frame}>
            <AttendanceMonth byDay={controller.statusByDay} />
          </View>
          <View style={styles.counters}>
            <Counter count={controller.presenceCount} color={Colors.green} label={tr('key_attendence')} testID="presence-count" />
            <Counter count={controller.absenceCount} color={Colors.red} label={tr('key_Absence')} testID="absence-count" />
          </View>
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { padding: screenWidth(25), gap: screenWidth(25) },
  frame: { borderWidth: 1, borderColor: '#E6E6E6', borderRadius: 16, padding: 6, backgroundColor: Colors.white },
  counters: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: screenWidth(30) },
  counter: { alignItems: 'center', gap: 8 },
  counterCircle: { alignItems: 'center', justifyContent: 'center' },
});
