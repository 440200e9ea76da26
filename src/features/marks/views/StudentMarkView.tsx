/*
 * Draws one student's result as a table of marks with two summary rows below it. The view checks
 * the controller's state in a fixed order: loading, then a result without marks, then the full
 * table. Table rows, header and summary rows all go through one cell builder and share the same
 * width fractions, which keeps their columns in line. Missing numbers become empty text before
 * they reach a cell.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { CustomLoader } from '@/core/ui/display/CustomLoader';
import { formatAmount } from '@/core/utils/formatAmount';
import { screenWidth } from '@/core/utils/screen';
import type { ResultsController } from '../controller/ResultsController';
import type { Mark } from '../models/StudentMarkModel';

/** Fractions of the screen width of the table's columns and gaps. */
const LABEL = 2.4 / 5;
const VALUE = 1 / 5;
/**
 * A full row takes 0.48 + 0.02 + 0.2 + 0.02 + 0.2 = 0.92 of the width. Raising a fraction must
 * keep this sum below 1, or the row outgrows the screen.
 */
const GAP = 1 / 50;

/**
 * Worked out on each call, during rendering, and not once when the module loads.
 */
const width = (fraction: number) => screenWidth(1) * fraction;

/** A number as the server sent it ("" when it did not). */
const amount = (value: number | undefined) => (value === undefined ? '' : formatAmount(value));

/**
 * Every cell has the same height, so the cells of a row line up whatever their text. The text
 * colour falls back to navy when it is left out or undefined.
 */
function _buildDataCell(text: string, background: string, cellWidth: number, textColor: string = Colors.navy, testID?: string) {
  return (
    <View style={[styles.cell, { width: cellWidth, height: screenWidth(9), backgroundColor: background }]} testID={testID}>
      <CustomText text={text} styleType={TextStyleType.SMALL} color={textColor} textAlign="center" maxLines={2} />
    </View>
  );
}

/** A header cell: a data cell on a transparent background, one fifth of the width. */
function buildTableHeader(text: string) {
  return _buildDataCell(text, 'transparent', width(VALUE));
}

const Gap = () => <View style={{ width: width(GAP) }} />;

/** One row per distribution: its name, the maximum, the student's mark. */
export function StudentMarksTable({ marks }: { marks: Mark[] }) {
  // An empty list draws no rows but is still a result: the view shows its header and totals. A
  // mark of 0 is formatted as a number; only an undefined one leaves its cell blank.
  return (
    <View style={styles.rows} testID="student-marks-table">
      {marks.map((row, index) => (
        <View key={index} style={styles.row} testID={`mark-row-${index}`}>
          {_buildDataCell(row.markDistribution ?? '', Colors.mint, width(LABEL))}
          <Gap />
          {_buildDataCell(amount(row.maxMark), Colors.mint, width(VALUE))}
          <Gap />
          {_buildDataCell(amount(row.mark), Colors.mint, width(VALUE))}
        </View>
      ))}
    </View>
  );
}

/** The colours of the last cell of a summary row by the pass flag: none light, passed green, failed red. */
const summaryColors = (passed: boolean | undefined) =>
  passed === undefined
    ? { background: Colors.mint, text: Colors.black }
    : passed
      ? { background: Colors.green, text: Colors.black }
      : { background: Colors.red, text: Colors.white };

/**
 * Leaving out passed, as the total row does, gives the neutral colours. The last cell's test id is
 * built from the row's, for example "summary-total-result", and is left undefined when the row has
 * none.
 */
export function SummaryRow({ label, value, result, passed, testID }: { label: string; value: string; result: string; passed?: boolean; testID?: string }) {
  const colors = summaryColors(passed);
  return (
    <View style={styles.row} testID={testID}>
      {_buildDataCell(label, Colors.mint, width(LABEL))}
      <Gap />
      {_buildDataCell(value, Colors.mint, width(VALUE))}
      <Gap />
      {_buildDataCell(result, colors.background, width(VALUE), colors.text, testID ? `${testID}-result` : undefined)}
    </View>
  );
}

/** The result area: the distributions' marks, the totals and the percentage with passed or failed. */
export const StudentMarkView = observer(function StudentMarkView({ controller }: { controller: ResultsController }) {
  // Comes first so that an earlier result is not shown while another one loads.
  if (controller.isMarkLoading) {
    return (
      <View style={{ height: screenWidth(3) }}>
        <CustomLoader color={Colors.navy} />
      </View>
    );
  }
  const result = controller.studentMark;
  if (result.mark === undefined) {
    return (
      <View style={[styles.empty, { paddingVertical: screenWidth(15) }]} testID="no-result">
        <CustomText text={tr('key_no_result')} styleType={TextStyleType.BODY} color={Colors.navy} textAlign="center" />
      </View>
    );
  }
  // The undefined case needs its own test: a plain true-or-false check would label a result
  // without a decision as failed.
  const verdict = result.isPromoted === undefined ? '' : tr(result.isPromoted ? 'key_passing' : 'key_failed');
  // The blank half in front of the headings stands for the label column and its gap, 0.48 + 0.02 =
  // 0.5. Changing LABEL or GAP means changing that half too, or the headings drift off their
  // columns.
  return (
    <View style={styles.area} testID="student-mark-view">
      <View style={styles.row}>
        <View style={{ width: width(1 / 2) }} />
        {buildTableHeader(tr('key_great'))}
        <Gap />
        {buildTableHeader(tr('key_mark'))}
      </View>
      <StudentMarksTable marks={result.mark} />
      <View style={styles.divider} />
      <SummaryRow label={tr('key_total_sum')} value={amount(result.maxTotal)} result={amount(result.total)} testID="summary-total" />
      <SummaryRow
        label={tr('key_percentage')}
        value={result.percentage === undefined ? '' : `${result.percentage} %`}
        result={verdict}
        passed={result.isPromoted}
        testID="summary-percentage"
      />
    </View>
  );
});

/**
 * The area centres its children, so the divider needs its own stretch; without it the line has no
 * content to give it a width. Cell padding counts inside the fixed cell width and does not shift
 * the columns.
 */
const styles = StyleSheet.create({
  area: { gap: 8, alignItems: 'center' },
  rows: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  divider: { height: 1, backgroundColor: Colors.gallery, alignSelf: 'stretch' },
  empty: { alignItems: 'center' },
});
