import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { clampDay, dayNumber } from './calendarPages';
import { MonthCalendar } from './MonthCalendar';

export type PickDateOptions = {
  /** Test id of the dialog's card (default "date-picker"). */
  testID?: string;
};

/**
 * Opens a dialog with a month calendar (with month and year steps) on the
 * month of `initial`, the initial day marked. Resolves with the tapped day
 * (local midnight) once the dialog has closed, or with nothing when it is
 * closed without one (its cancel button, a tap outside, back). Only days
 * from `first` to `last` can be picked or paged to.
 */
export function pickDate(initial: Date, first: Date, last: Date, options: PickDateOptions = {}): Promise<Date | undefined> {
  const start = dayNumber(first) <= dayNumber(last) ? first : last;
  const end = dayNumber(first) <= dayNumber(last) ? last : first;
  const focus = clampDay(initial, start, end);
  const marked = dayNumber(initial) === dayNumber(focus) ? focus : undefined;
  return new Promise((resolve) => {
    let result: Date | undefined;
    const close = DialogLayer.open(
      () => (
        <View style={styles.card} testID={options.testID ?? 'date-picker'}>
          <MonthCalendar
            firstDay={start}
            lastDay={end}
            focusedDay={focus}
            selectedDay={marked}
            onDaySelected={(day) => {
              result = day;
              close();
            }}
            yearSteps
            sixWeekMonths
            weekdayFormat="EEEEE"
            rowHeight={42}
            weekdayRowHeight={28}
            weekdayFontSize={13}
            titleFontSize={17}
          />
          <Pressable accessibilityRole="button" accessibilityLabel={tr('key_cancel')} onPress={() => close()} style={styles.cancel} testID="date-picker-cancel">
            <CustomText text={tr('key_cancel')} styleType={TextStyleType.BODY} color={Colors.navy} fontWeight={600} />
          </Pressable>
        </View>
      ),
      { kind: 'dialog', onClosed: () => resolve(result) },
    );
  });
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 16, padding: 12, width: 340, maxWidth: '100%' },
  cancel: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8, marginTop: 4 },
});
