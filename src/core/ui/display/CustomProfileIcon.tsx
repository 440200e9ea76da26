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
};

/** A user's round picture, or a placeholder by gender. */
export function CustomProfileIcon({ size, image, isMale }: CustomProfileIconProps) {
  const diameter = screenWidth(size);
  const address = pictureAddress(image);
  const [failedAddress, setFailedAddress] = useState<string>();
  const circle = { width: diameter, height: diameter, borderRadius: diameter / 2 };

  if (!address || failedAddress === address) {
    const Placeholder = isMale === true ? IcMale : IcFemale;
    const inner = diameter - 2 * screenWidth(300);
    return (
      <View style={[styles.circle, circle, { borderWidth: screenWidth(300) }]} testID="profile-icon">
        <Placeholder width={inner} height={inner} />
      </View>
    );
  }

  const inner = diameter - 2 * screenWidth(500);
  return (
    <View style={[styles.circle, circle, { borderWidth: screenWidth(500) }]} testID="profile-icon">
      <Image
        testID="profile-picture"
        source={{ uri: address }}
        cachePolicy="disk"
        contentFit="cover"
        transition={150}
        onError={() => setFailedAddress(address)}
        style={{ width: inner, height: inner, borderRadius: inner / 2 }}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { borderColor: 'transparent', overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
