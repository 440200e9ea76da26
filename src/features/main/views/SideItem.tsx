/*
 * Draws a pressable row for the side menu and turns an icon name into its SVG component. The row
 * holds no state and leaves the action, including closing the menu, to the onTap it is given.
 */
import IcChangeInfo from '@assets/images/svgs/ic_change_info.svg';
import IcSchool from '@assets/images/svgs/ic_school.svg';
import IcVectorLang from '@assets/images/svgs/ic_vector_lang.svg';
import React, { type ComponentType } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { screenWidth } from '@/core/utils/screen';

/** The side menu's icons by name ("assets/images/svgs/<name>.svg"). */
const ICONS: Record<string, ComponentType<SvgProps>> = {
  ic_change_info: IcChangeInfo,
  ic_vector_lang: IcVectorLang,
  ic_school: IcSchool,
};

/**
 * The icon is a key of ICONS, such as "ic_school", without folder or extension. A new icon needs
 * an import and an entry in that table first.
 */
export type SideItemProps = { title: string; onTap: () => void; icon: string; testID?: string };

/** One entry of the side menu: icon and title over a thin divider. */
export function SideItem({ title, onTap, icon, testID }: SideItemProps) {
  // An unknown name gives undefined, and the row then renders without a picture. The box around
  // the icon keeps its full size, so titles stay aligned; a box of 30 holds an icon of 21.
  const Icon = ICONS[icon];
  const size = screenWidth(12);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="menuitem"
      // The browser's menu items belong in a menu its keys walk; the drawer is a column of buttons there.
      role={Platform.OS === 'web' ? 'button' : undefined}
      accessibilityLabel={title}
      onPress={onTap}
      android_ripple={{ color: '#07194B14' }}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <View style={[styles.row, { paddingVertical: screenWidth(30) }]}>
        <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>{Icon ? <Icon width={size * 0.7} height={size * 0.7} /> : null}</View>
        <View style={{ width: screenWidth(30) }} />
        <View style={styles.title}>
          <CustomText text={title} styleType={TextStyleType.BODY} color={Colors.navy} fontWeight={500} maxLines={2} />
        </View>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/**
 * The title takes the width left beside the icon, which is what makes a long one wrap to its
 * second line.
 */
const styles = StyleSheet.create({
  item: {},
  pressed: { backgroundColor: '#07194B0A' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 3 },
  divider: { height: 0.5, backgroundColor: Colors.gallery },
});
