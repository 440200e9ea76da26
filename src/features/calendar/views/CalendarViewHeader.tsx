/*
 * Draws the calendar's mode switch as a row of tabs. A press only sets the flag in the controller;
 * the observer then redraws the row, so the highlight follows the controller even when something
 * else changes the mode. Academic staff get the year button alone, which leaves them no way here
 * to reach the weekly programme.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { screenWidth } from '@/core/utils/screen';
import type { CalendarController } from '../controller/CalendarController';

/**
 * Keeps no state: the active flag alone decides the fill, the text colour and the selected state
 * told to screen readers, which the tests also read.
 */
function ModeButton({ label, active, onPress, testID }: { label: string; active: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={active}
      onPress={onPress}
      style={[styles.button, active ? styles.active : styles.inactive]}
      testID={testID}
    >
      <CustomText text={label} fontWeight={500} color={active ? Colors.white : Colors.black} textAlign="center" maxLines={1} />
    </Pressable>
  );
}

/** The two mode buttons: the weekly programme (not for academic staff) and the year calendar. */
export const CalendarViewHeader = observer(function CalendarViewHeader({ controller }: { controller: CalendarController }) {
  // Read once and negated for the other button, so exactly one of the two is active at a time.
  const year = controller.showYearCalendar;
  return (
    <View style={styles.row} accessibilityRole="tablist" testID="calendar-header">
      {controller.isAcademic ? null : (
        <ModeButton label={tr('key_weekly_program')} active={!year} onPress={() => controller.setShowYearCalendar(false)} testID="calendar-mode-weekly" />
      )}
      <ModeButton label={tr('key_year_calendar')} active={year} onPress={() => controller.setShowYearCalendar(true)} testID="calendar-mode-year" />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: screenWidth(30) },
  button: {
    width: screenWidth(2.3),
    height: screenWidth(9),
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  active: { backgroundColor: Colors.navy },
  // A hairline keeps the white button apart from the white page.
  inactive: { backgroundColor: Colors.white, borderWidth: 1, borderColor: '#E6E6E6' },
});
