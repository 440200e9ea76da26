import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Colors } from '@/core/ui/colors';
import { screenWidth } from '@/core/utils/screen';
import { CustomText } from './CustomText';
import { headingProps } from './Heading';

/** A section title after a short vertical bar: a level-2 heading, under the screen's title. */
export function ParagraphTitle({ title }: { title: string }) {
  return (
    <View style={styles.row} {...headingProps(2)}>
      <View style={[styles.barBox, { height: screenWidth(8) }]}>
        <View style={styles.bar} />
      </View>
      <View style={styles.title}>
        <CustomText text={title} styleType={TextStyleType.TITLE} color={Colors.black} fontWeight={500} textAlign="auto" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // A vertical divider: 25 wide box, a 1.5 thick line inset 5 at both ends.
  barBox: { width: 25, alignItems: 'center', paddingVertical: 5 },
  bar: { flex: 1, width: 1.5, backgroundColor: Colors.navy },
  title: { flexShrink: 1 },
});
