/*
 * Lays out a page as a fixed app bar over a scrolling body, keeping the body's last child clear of
 * the bottom safe area.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { screenWidth } from '@/core/utils/screen';

/** A library page under its app bar that scrolls below it. */
export function ScrollingPage({
  title,
  testID,
  scrollTestID,
  contentStyle,
  children,
}: {
  /**
   * A translation key, not display text: it goes through `tr` here.
   */
  title: string;
  testID: string;
  scrollTestID?: string;
  /**
   * Applied before the bottom padding, so a `paddingBottom` given here is overridden while its
   * other values hold.
   */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID}>
      <MyAppBar title={tr(title)} />
      <ScrollView contentContainerStyle={[contentStyle, { paddingBottom: insets.bottom + screenWidth(8) }]} keyboardShouldPersistTaps="handled" testID={scrollTestID}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
