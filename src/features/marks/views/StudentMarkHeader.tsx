import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { screenWidth } from '@/core/utils/screen';

/** A centred text in the body style, dark blue. */
function buildHeaderText(text: string, weight = 400) {
  return <CustomText text={text} styleType={TextStyleType.BODY} fontWeight={weight} color={Colors.navy} textAlign="center" />;
}

/** The greeting above the pickers while a result is shown. */
export function StudentMarkHeader({ name }: { name: string }) {
  return (
    <View style={[styles.header, { paddingVertical: screenWidth(30) }]} testID="student-mark-header">
      {buildHeaderText(`${tr('key_which_you_best_always')} `)}
      {buildHeaderText(`${name} `, 600)}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 2 },
});
