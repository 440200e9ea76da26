/*
 * Draws the "remember me" row from its props alone: it keeps no state, so the tick changes only
 * when the parent answers onToggle with a new checked value.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { screenWidth } from '@/core/utils/screen';

/** A checkbox (navy fill, white tick) and its label; a tap on either toggles it. */
export function RememberMeRow({ checked, label, onToggle }: { checked: boolean; label: string; onToggle: () => void }) {
  // The tick scales with the box: a box of 20 gives a tick 6 wide and 11 high, raised by 2 to look
  // centred once it is rotated.
  const box = screenWidth(19);
  return (
    <Pressable
      testID="remember-me"
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onToggle}
      hitSlop={6}
      style={styles.row}
    >
      <View style={[styles.box, { width: box, height: box }, checked ? styles.checked : styles.unchecked]}>
        {checked ? <View style={[styles.tick, { width: box * 0.3, height: box * 0.55, marginTop: -box * 0.1 }]} /> : null}
      </View>
      <View style={{ width: screenWidth(40) }} />
      <CustomText text={label} styleType={TextStyleType.BODY} color={Colors.navy} fontWeight={400} />
    </Pressable>
  );
}

/**
 * The tick is an empty view with only its bottom and right borders drawn; turned by 45 degrees,
 * they form a check mark. Both states share one border width, so toggling does not shift the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 6 },
  box: { borderRadius: 5, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: Colors.navy, borderColor: Colors.navy },
  unchecked: { backgroundColor: Colors.white, borderColor: Colors.navy },
  tick: { borderColor: Colors.white, borderBottomWidth: 2.5, borderRightWidth: 2.5, transform: [{ rotate: '45deg' }] },
});
