/*
 * Draws one pressable button whose colours follow from a single accent colour and the filled flag.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { screenWidth } from '@/core/utils/screen';

type Props = { label: string; color: string; filled: boolean; onPress: () => void; testID?: string };

/** A "No" (outlined) or "Yes" (filled) button of the confirmation dialogs. */
export function DialogButton({ label, color, filled, onPress, testID }: Props) {
  // Filled gives the accent as background with a white label; otherwise the background is white
  // and the label black. The border takes the accent in both cases, so the two variants have the
  // same outer size. The pressed style comes last and only lowers the opacity.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { width: screenWidth(4), paddingVertical: screenWidth(50), borderColor: color, backgroundColor: filled ? color : Colors.white },
        pressed && styles.pressed,
      ]}
    >
      <CustomText text={label} styleType={TextStyleType.BODY} color={filled ? Colors.white : Colors.black} fontWeight={400} textAlign="center" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
});
