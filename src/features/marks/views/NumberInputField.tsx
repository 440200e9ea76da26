import React, { useSyncExternalStore } from 'react';
import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';
import { Colors } from '@/core/ui/colors';
import { fontFor } from '@/core/ui/fonts';
import { screenWidth } from '@/core/utils/screen';
import type { AddMarksController } from '../controller/AddMarksController';

export type NumberInputFieldProps = {
  controller: AddMarksController;
  /** The student's row. */
  row: number;
  /** The distribution's column. */
  column: number;
  /** Font and size, the same for every cell of the grid (made once by the grid). */
  textStyle: StyleProp<TextStyle>;
};

/** The font and size of a grid's cells, for a row of `rowHeight`. */
export const cellTextStyle = (rowHeight: number): StyleProp<TextStyle> => [fontFor(500), { height: rowHeight - 2 * MARGIN, fontSize: screenWidth(26) }];

const MARGIN = 5;

const noChanges = () => () => undefined;
const never = () => 0;

/**
 * One cell of the marks grid: a mark with at most one decimal, red-bordered
 * when its last edit was refused. It follows its own cell only, so a
 * keystroke redraws this cell and no other.
 */
export function NumberInputField({ controller, row, column, textStyle }: NumberInputFieldProps) {
  const cell = controller.cellControllers[row]?.[column];
  useSyncExternalStore(cell?.subscribe ?? noChanges, cell?.version ?? never);
  if (!cell) return null;
  const border = cell.hasError ? styles.error : cell.isFocused ? styles.focused : styles.plain;
  return (
    <TextInput
      testID={`mark-cell-${row}-${column}`}
      accessibilityLabel={`${controller.sectionStudents[row]?.name ?? ''} - ${controller.columnName(column)}`}
      allowFontScaling={false}
      value={cell.text}
      onChangeText={(text) => controller.onCellChanged(row, column, text)}
      onFocus={() => cell.setFocused(true)}
      onBlur={() => cell.setFocused(false)}
      keyboardType="decimal-pad"
      inputMode="decimal"
      textAlign="center"
      selectTextOnFocus
      style={[styles.input, border, textStyle]}
    />
  );
}

const styles = StyleSheet.create({
  // The cell's own border shows focus and refusal; the browser's focus ring would hide the red.
  input: {
    margin: MARGIN,
    padding: 0,
    borderRadius: 8,
    borderWidth: 1,
    backgroundColor: Colors.mint,
    color: Colors.navy,
    textAlign: 'center',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  plain: { borderColor: 'transparent' },
  focused: { borderColor: '#07194B66' },
  error: { borderColor: Colors.red },
});
