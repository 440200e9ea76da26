/*
 * Wraps the given children in a sheet background with a handle on top.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors } from '@/core/ui/colors';
import { screenWidth } from '@/core/utils/screen';

/** A white bottom sheet with rounded top corners and a handle, kept clear of the bottom inset. */
export function SheetPanel({ children, testID }: { children: ReactNode; testID?: string }) {
  // The hook needs a SafeAreaProvider above this component. The inset is added to the base
  // padding, so with an inset of 0 the base remains.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom + screenWidth(15) }]} testID={testID}>
      <View style={styles.handle} />
      {children}
    </View>
  );
}

/**
 * The handle is a plain view without a gesture of its own.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.white,
    borderTopStartRadius: 24,
    borderTopEndRadius: 24,
    paddingHorizontal: screenWidth(18),
    paddingTop: screenWidth(40),
  },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: '#BCBCBC80', marginBottom: screenWidth(25) },
});
