import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { screenHeight } from '@/core/utils/screen';
import { keyboardScrollable } from '@/core/ui/keyboardScroll';

export type CustomNoItemsProps = {
  /** The message, already translated. */
  text: string;
  /** Pull-to-refresh: the empty list can always be pulled down. */
  onRefresh?: () => void;
  refreshing?: boolean;
  testID?: string;
};

/** The message of an empty list, in a list that can always be dragged. */
export function CustomNoItems({ text, onRefresh, refreshing = false, testID = 'no-items' }: CustomNoItemsProps) {
  return (
    <ScrollView
      testID={testID}
      {...keyboardScrollable}
      style={styles.list}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      bounces
      overScrollMode="always"
      showsVerticalScrollIndicator={false}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[Colors.navy]} tintColor={Colors.navy} /> : undefined
      }
    >
      <View style={{ height: screenHeight(2.5) }} />
      <CustomText text={text} color={Colors.navy} textAlign="center" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Takes the room it is given, so the pull works anywhere on an empty page.
  list: { flexGrow: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 16 },
});
