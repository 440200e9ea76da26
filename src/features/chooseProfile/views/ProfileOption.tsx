/*
 * Draws one tappable square card with a picture above a one-line label. It keeps no state of its
 * own: the parent supplies the content and the tap handler, and the pressed look comes from
 * Pressable's style callback.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { screenWidth } from '@/core/utils/screen';

export type ProfileOptionProps = { picture: ImageSourcePropType; label: string; onTap: () => void; testID?: string };

/** One card of the account-type choice. */
export function ProfileOption({ picture, label, onTap, testID }: ProfileOptionProps) {
  const size = screenWidth(4.2);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      android_ripple={{ color: '#07194B14' }}
      style={({ pressed }) => [styles.card, { padding: screenWidth(25) }, pressed && styles.pressed]}
    >
      <Image source={picture} resizeMode="contain" style={{ width: size, height: size, marginBottom: screenWidth(30) }} />
      <CustomText text={label} styleType={TextStyleType.TITLE} color={Colors.navy} fontWeight={500} textAlign="center" maxLines={1} />
    </Pressable>
  );
}

/**
 * With flex and aspectRatio both 1, cards in a row share its width equally and take their height
 * from it: two cards in a 320 wide row with a gap of 20 are 150 by 150. Elevation draws the shadow
 * on Android, the shadow properties on iOS.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    aspectRatio: 1,
    backgroundColor: Colors.white,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: Colors.navy,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#07194B14',
  },
  pressed: { transform: [{ scale: 0.98 }], opacity: 0.9 },
});
