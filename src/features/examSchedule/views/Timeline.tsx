import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '@/core/ui/colors';
import { screenWidth } from '@/core/utils/screen';

/**
 * One exam's mark on the schedule's vertical line: a green dot between two
 * pieces of line, so the dots of consecutive rows are joined; the first
 * row has a free space above its dot and the last one below.
 */
export function Timeline({ isFirst, isLast, testID = 'timeline' }: { isFirst: boolean; isLast: boolean; testID?: string }) {
  const end = (free: boolean, side: 'top' | 'bottom') =>
    free ? <View style={styles.free} testID={`${testID}-${side}-free`} /> : <View style={styles.line} testID={`${testID}-${side}-line`} />;
  return (
    <View style={styles.column} testID={testID}>
      {end(isFirst, 'top')}
      <View style={styles.dot} testID={`${testID}-dot`} />
      {end(isLast, 'bottom')}
    </View>
  );
}

const DOT = screenWidth(30);

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  line: { width: 1, height: screenWidth(15), backgroundColor: Colors.navy },
  free: { height: screenWidth(20) },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: Colors.green },
});
