/*
 * Gives the sheets their common frame: the grabber stays in place while the children scroll
 * beneath it.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { screenWidth } from '@/core/utils/screen';

/** A white bottom sheet with rounded top corners, a grabber and a scrolling body. */
export function SheetFrame({ height, grabber, children, testID }: { height: number; grabber: string; children: ReactNode; testID?: string }) {
  const insets = useSafeAreaInsets();
  // The height is a limit, so short content makes a shorter sheet. The bottom inset is added to
  // both the limit and the padding: height 300 with inset 34 allows 334, of which 34 lies below
  // the content.
  return (
    <View style={[styles.sheet, { maxHeight: height + insets.bottom }]} testID={testID}>
      <View style={[styles.grabber, { backgroundColor: grabber, marginVertical: screenWidth(30) }]} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: screenWidth(16), paddingBottom: insets.bottom + screenWidth(16) }}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  grabber: { alignSelf: 'center', width: 48, height: 5, borderRadius: 3 },
});
