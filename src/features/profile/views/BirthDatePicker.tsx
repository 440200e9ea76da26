import { addMonths } from 'date-fns/addMonths';
import { addYears } from 'date-fns/addYears';
import { endOfMonth } from 'date-fns/endOfMonth';
import { format } from 'date-fns/format';
import { getDay } from 'date-fns/getDay';
import { isAfter } from 'date-fns/isAfter';
import { isBefore } from 'date-fns/isBefore';
import { startOfMonth } from 'date-fns/startOfMonth';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';

type PickerProps = { initial: Date; first: Date; last: Date; onPicked: (date: Date) => void; onCancel: () => void };

const clampMonth = (month: Date, first: Date, last: Date) =>
  isBefore(month, startOfMonth(first)) ? startOfMonth(first) : isAfter(month, startOfMonth(last)) ? startOfMonth(last) : month;

/** A month calendar with month and year steps; a tap on a day picks it. */
function BirthDatePicker({ initial, first, last, onPicked, onCancel }: PickerProps) {
  const [month, setMonth] = useState(() => startOfMonth(initial));
  const locale = LocaleStore.isRTL ? ar : enUS;
  const days = endOfMonth(month).getDate();
  const lead = getDay(month);
  const cells: (number | undefined)[] = [...Array.from({ length: lead }, () => undefined), ...Array.from({ length: days }, (_, i) => i + 1)];
  const step = (next: Date) => setMonth(clampMonth(next, first, last));
  const weekDays = Array.from({ length: 7 }, (_, i) => format(new Date(2023, 0, 1 + i), 'EEEEE', { locale }));
  const stepButton = (label: string, next: Date, testID: string) => (
    <Pressable accessibilityRole="button" accessibilityLabel={testID} hitSlop={6} onPress={() => step(next)} style={styles.step} testID={testID}>
      <CustomText text={label} styleType={TextStyleType.SUBTITLE} color={Colors.navy} fontWeight={600} />
    </Pressable>
  );
  return (
    <View style={styles.card} testID="birth-date-picker">
      <View style={styles.header}>
        {stepButton('«', addYears(month, -1), 'previous-year')}
        {stepButton('‹', addMonths(month, -1), 'previous-month')}
        <CustomText text={format(month, 'LLLL yyyy', { locale })} styleType={TextStyleType.SUBTITLE} color={Colors.navy} fontWeight={600} textAlign="center" testID="picker-month" />
        {stepButton('›', addMonths(month, 1), 'next-month')}
        {stepButton('»', addYears(month, 1), 'next-year')}
      </View>
      <View style={styles.grid}>
        {weekDays.map((day, index) => (
          <View key={`w${index}`} style={styles.cell}>
            <CustomText text={day} styleType={TextStyleType.SMALL} color={Colors.grey} textAlign="center" />
          </View>
        ))}
        {cells.map((day, index) => {
          if (day === undefined) return <View key={`e${index}`} style={styles.cell} />;
          const date = new Date(month.getFullYear(), month.getMonth(), day);
          const chosen = date.getTime() === new Date(initial.getFullYear(), initial.getMonth(), initial.getDate()).getTime();
          const outside = isBefore(date, first) || isAfter(date, last);
          return (
            <Pressable
              key={`d${day}`}
              accessibilityRole="button"
              accessibilityLabel={format(date, 'yyyy-MM-dd')}
              disabled={outside}
              onPress={() => onPicked(date)}
              style={[styles.cell, styles.day, chosen && styles.chosen]}
            >
              <CustomText text={String(day)} styleType={TextStyleType.BODY} color={chosen ? Colors.white : outside ? Colors.gallery : Colors.navy} textAlign="center" />
            </Pressable>
          );
        })}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={tr('key_no')} onPress={onCancel} style={styles.cancel}>
        <CustomText text={tr('key_no')} styleType={TextStyleType.BODY} color={Colors.navy} fontWeight={600} />
      </Pressable>
    </View>
  );
}

/** Opens the date picker; resolves with the picked day, or nothing when it is closed without one. */
export function pickBirthDate(initial: Date, first: Date, last: Date): Promise<Date | undefined> {
  return new Promise((resolve) => {
    let result: Date | undefined;
    const close = DialogLayer.open(
      () => (
        <BirthDatePicker
          initial={initial}
          first={first}
          last={last}
          onPicked={(date) => {
            result = date;
            close();
          }}
          onCancel={() => close()}
        />
      ),
      { kind: 'dialog', onClosed: () => resolve(result) },
    );
  });
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 16, padding: 16, width: 340, maxWidth: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  step: { paddingHorizontal: 8, paddingVertical: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  day: { borderRadius: 100 },
  chosen: { backgroundColor: Colors.navy },
  cancel: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8, marginTop: 6 },
});
