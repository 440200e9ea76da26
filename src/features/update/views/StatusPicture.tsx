import React from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';
import { screenWidth } from '@/core/utils/screen';

/** The picture of the update and maintenance screens, stretched into its box. */
export function StatusPicture({ source }: { source: ImageSourcePropType }) {
  return (
    <View style={{ width: screenWidth(1), height: screenWidth(1.2), alignItems: 'center', justifyContent: 'center', overflow: 'hidden', alignSelf: 'center' }}>
      <Image source={source} resizeMode="contain" style={{ width: screenWidth(1.4), height: screenWidth(1.2) }} />
    </View>
  );
}
