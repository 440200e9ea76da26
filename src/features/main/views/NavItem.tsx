/*
 * Draws one labelled icon as a tab and reports presses to its owner. It holds no selection of its
 * own: the selected prop drives the label's colour and weight and the accessibility state.
 */
import React, { type ComponentType } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { SvgProps } from 'react-native-svg';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { screenWidth } from '@/core/utils/screen';

/**
 * The caller picks the icon, so it has to pass the variant that matches selected; the item
 * recolours just the label.
 */
export type NavItemProps = { icon: ComponentType<SvgProps>; selected: boolean; onTap: () => void; label: string; testID?: string };

/** One item of the bottom bar: a gap, the icon and the label. */
export function NavItem({ icon: Icon, selected, onTap, label, testID }: NavItemProps) {
  const size = screenWidth(14);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onTap}
      hitSlop={10}
      style={styles.item}
    >
      <Icon width={size} height={size} />
      <CustomText text={label} styleType={TextStyleType.SMALL} color={selected ? Colors.navy : Colors.grey} fontWeight={selected ? 600 : 400} textAlign="center" maxLines={1} />
    </Pressable>
  );
}

/**
 * The minimum width keeps a short label from shrinking the touch area.
 */
const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'flex-end', minWidth: 64 },
});
