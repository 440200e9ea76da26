import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';

/**
 * The red broken-picture icon, centred in the space the picture would have
 * taken: shown for a picture whose address may not be loaded, or that
 * failed to load.
 */
export function BrokenPicture({ size = 48, testID }: { size?: number; testID?: string }) {
  return (
    <View style={styles.box} accessibilityRole="image" accessibilityLabel={tr('key_error')} testID={testID}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d="M3 4h18v9.5l-3-2.5-3.2 3.2-2.3-2.4L9.8 15 3 20Z" fill="none" stroke={Colors.red} strokeWidth={1.6} strokeLinejoin="round" />
        <Path d="M21 16.2V20H7.8l3.4-3.6 2.2 2.3 3.3-3.3Z" fill="none" stroke={Colors.red} strokeWidth={1.6} strokeLinejoin="round" />
        <Circle cx={8} cy={8.5} r={1.6} fill={Colors.red} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
