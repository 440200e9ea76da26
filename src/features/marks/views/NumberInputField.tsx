import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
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
};

/** One cell of the marks grid: a mark with at most one decimal, red-bordered when its last edit was refused. */
export const NumberInputField = observer(function NumberInputField({ controller, row, column }: NumberInputFieldProps) {
  const cell = controller.cellControllers[row]?.[column];
  if (!cell) return null;
  const student = controller.sectionStudents[row]?.name ?? '';
  return (
    <View style={[styles.box, cell.hasError ? styles.error : styles.plain]} testID={`mark-cell-${row}-${column}-box`}>
      <TextInput
        testID={`mark-cell-${row}-${column}`}
        accessibilityLabel={`${student} - ${controller.columnName(column)}`}
        allowFontScaling={false}
        value={cell.text}
        onChangeText={(text) => controller.onCellChanged(row, column, text)}
        keyboardType="decimal-pad"
        inputMode="decimal"
        textAlign="center"
        selectTextOnFocus
        style={[styles.input, fontFor(500), { fontSize: screenWidth(26) }]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, borderRadius: 8, backgroundColor: Colors.mint, borderWidth: 1, justifyContent: 'center' },
  plain: { borderColor: 'transparent' },
  error: { borderColor: Colors.red },
  input: { flex: 1, minWidth: 0, color: Colors.navy, textAlign: 'center', padding: 0, margin: 0 },
});
