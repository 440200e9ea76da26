/*
 * Draws the choices of an opened drop-down as pressable rows and hands the pressed item itself,
 * not its index, to onSelect. It keeps no state: the caller supplies the items, their texts and
 * the loading flag.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { startAlign } from '@/core/ui/startAlign';

export type ChoiceRowsProps<T> = {
  items: readonly T[];
  textOf: (item: T) => string;
  onSelect: (item: T) => void;
  /** A progress indicator above the rows while the list loads. */
  loading?: boolean;
  /** Shown (translated) when nothing is loading and there are no rows. */
  emptyText?: string;
  /**
   * Prefix for the inner ids as well: with "a", the first row is "a-0" and the indicator
   * "a-loading".
   */
  testID: string;
};

/** The open list under a drop-down field: one row per choice, each over a divider. */
export function ChoiceRows<T>({ items, textOf, onSelect, loading = false, emptyText, testID }: ChoiceRowsProps<T>) {
  // Loading does not hide the rows, so items already present stay pressable below the indicator.
  return (
    <View style={styles.list} testID={testID}>
      {loading ? <ActivityIndicator color={Colors.navy} style={styles.progress} testID={`${testID}-loading`} /> : null}
      {!loading && items.length === 0 && emptyText ? (
        <CustomText text={emptyText} styleType={TextStyleType.BODY} color={Colors.grey} textAlign="center" style={styles.empty} />
      ) : null}
      {items.map((item, index) => {
        // One text serves both the visible label and the accessibility label, so the two cannot
        // differ.
        const text = textOf(item);
        // The key is the position, so duplicate texts are no problem, but a reordered list reuses
        // rows by place.
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={text}
            onPress={() => onSelect(item)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            testID={`${testID}-${index}`}
          >
            <CustomText text={text} styleType={TextStyleType.BODY} color={Colors.black} textAlign={startAlign()} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 4 },
  progress: { paddingVertical: 10 },
  empty: { paddingVertical: 10 },
  row: { paddingVertical: 10, paddingHorizontal: 8, borderBottomWidth: 2, borderBottomColor: '#EEEEEE' },
  pressed: { backgroundColor: '#F5F5F5' },
});
