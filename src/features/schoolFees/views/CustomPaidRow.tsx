/*
 * Draws three kinds of row from one set of props, chosen by rowType. A legend row returns early
 * with its own centred layout; the other two share a layout in which the title takes the free
 * width and only the end cell differs.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { startAlign } from '@/core/ui/startAlign';
import { formatAmount } from '@/core/utils/formatAmount';
import { screenWidth } from '@/core/utils/screen';

/** 1: a legend row under the ring; 2: a line of the statement; 3: the next payment's due row. */
export type PaidRowType = 1 | 2 | 3;

export type CustomPaidRowProps = {
  title: string;
  /**
   * Left out, it counts as 0. A line row then shows no amount, which is how a heading row is made,
   * while a legend row still prints the formatted 0. Due rows don't read it.
   */
  amount?: number;
  rowType: PaidRowType;
  /** The legend's square (legend rows only). */
  color?: string;
  /**
   * Only adds the sign on line rows and scales nothing: ten percent is passed as 10, not 0.1.
   */
  isPercent?: boolean;
  /** Due rows: the "late" tag. */
  isLate?: boolean;
  /**
   * Also the stem for the inner ids: "fees-total" gives "fees-total-title" and
   * "fees-total-amount". Without it the inner parts get no id either.
   */
  testID?: string;
};

/** A line row's amount: nothing for 0, else the amount, a blank and "%" for a percentage ("10 %", "150.50 "). */
export const lineAmountText = (amount: number, isPercent: boolean) => (amount === 0 ? '' : `${formatAmount(amount)} ${isPercent ? '%' : ''}`);

/** One row of the fees statement. */
export function CustomPaidRow({ title, amount = 0, rowType, color, isPercent = false, isLate = false, testID }: CustomPaidRowProps) {
  if (rowType === 1) {
    return (
      <View style={[styles.legend, styles.below]} testID={testID}>
        <View style={[styles.square, { backgroundColor: color }]} />
        <CustomText
          text={`${title} ${formatAmount(amount)}`}
          styleType={TextStyleType.CUSTOM}
          fontSize={screenWidth(25)}
          fontWeight={500}
          color={Colors.navy}
          textAlign="center"
          testID={testID ? `${testID}-text` : undefined}
        />
      </View>
    );
  }
  // A due row that isn't late ends in null, so its title has the whole width.
  const end =
    rowType === 2 ? (
      <CustomText text={lineAmountText(amount, isPercent)} styleType={TextStyleType.BODY} fontWeight={500} color={Colors.navy} textDirection="ltr" testID={testID ? `${testID}-amount` : undefined} />
    ) : isLate ? (
      <View style={styles.tag} testID={testID ? `${testID}-late` : undefined}>
        <CustomText text={tr('key_late')} styleType={TextStyleType.SMALL} color={Colors.black} textAlign="center" />
      </View>
    ) : null;
  return (
    <View style={[styles.line, styles.below]} testID={testID}>
      <View style={styles.title}>
        <CustomText text={title} styleType={TextStyleType.BODY} fontWeight={500} color={Colors.navy} textAlign={startAlign()} testID={testID ? `${testID}-title` : undefined} />
      </View>
      {end}
    </View>
  );
}

/**
 * The title's flex of 1 is what pushes the amount or the tag to the far edge of the row.
 */
const styles = StyleSheet.create({
  below: { marginBottom: screenWidth(30) },
  legend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: screenWidth(40) },
  square: { width: screenWidth(19), height: screenWidth(19), borderRadius: 3 },
  line: { flexDirection: 'row', alignItems: 'center', gap: screenWidth(30) },
  title: { flex: 1 },
  tag: { backgroundColor: Colors.gallery, borderRadius: 8, paddingHorizontal: screenWidth(40), paddingVertical: 3 },
});
