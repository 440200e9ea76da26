import IcFemale from '@assets/images/svgs/ic_female.svg';
import IcMale from '@assets/images/svgs/ic_male.svg';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { screenWidth } from '@/core/utils/screen';
import { pictureAddress } from './pictureAddress';

export type CustomProfileIconProps = {
  /** The circle is S/size across. */
  size: number;
  /** The picture's path as the server gives it. */
  image?: string | null;
  /** Which placeholder shows without a picture; absent gives the female one. */
  isMale?: boolean | null;
  /**
   * What a screen reader calls the picture (the person's name), where
   * nothing beside it names them. Absent, the picture is decoration, passed
   * over by assistive technology: the name next to it says who it is.
   */
  label?: string;
};

/** A user's round picture, or a placeholder by gender. */
export function CustomProfileIcon({ size, image, isMale, label }: CustomProfileIconProps) {
  const diameter = screenWidth(size);
  const address = pictureAddress(image);
  const [failedAddress, setFailedAddress] = useState<string>();
  const circle = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  // Named, the circle is the one picture element (whichever face it shows); else nothing in it is read
  // (the placeholder draws no picture element, the photo's is marked as decoration).
  const named = label ? { accessible: true, role: 'img' as const, 'aria-label': label } : {};

  if (!address || failedAddress === address) {
    const Placeholder = isMale === true ? IcMale : IcFemale;
    const inner = diameter - 2 * screenWidth(300);
    return (
      <View style={[styles.circle, circle, { borderWidth: screenWidth(300) }]} {...named} testID="profile-icon">
        <Placeholder width={inner} height={inner} />
      </View>
    );
  }

  const inner = diameter - 2 * screenWidth(500);
  return (
    <View style={[styles.circle, circle, { borderWidth: screenWidth(500) }]} {...named} testID="profile-icon">
      <Image
        testID="profile-picture"
        source={{ uri: address }}
        cachePolicy="disk"
        contentFit="cover"
        transition={150}
        onError={() => setFailedAddress(address)}
        style={{ width: inner, height: inner, borderRadius: inner / 2 }}
        // Decoration (an empty text alternative): the circle around it carries the name, if any.
        accessibilityLabel=""
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { borderColor: 'transparent', overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
