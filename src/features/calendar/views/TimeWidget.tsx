/*
 * Draws the given text on one centred line; the weekly timetable uses it twice in a lesson's
 * header, for the start and the end, already cut to five characters.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { screenWidth } from '@/core/utils/screen';

/** A time of day in a small white box of the timetable's header. */
export function TimeWidget({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.box}>
      <CustomText text={text} color={Colors.navy} fontWeight={500} textAlign="center" textDirection="ltr" maxLines={1} testID={testID} />
    </View>
  );
}

/**
 * The fixed size keeps both boxes equal whatever their text.
 */
const styles = StyleSheet.create({
  box: {
    width: screenWidth(5),
    height: screenWidth(11),
    borderRadius: 10,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
