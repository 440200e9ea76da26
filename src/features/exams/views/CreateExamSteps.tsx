/*
 * Draws the progress row of the exam form: two numbered circles with captions, joined by a
 * connector. It keeps no state; the step passed in picks the picture and the test id of each
 * circle, so tests can tell the current step by id. As an observer it also redraws when the
 * reading direction changes, which flips the connector.
 */
import creatimg11 from '@assets/images/pngs/creatimg1-1.png';
import creatimg12 from '@assets/images/pngs/creatimg1-2.png';
import creatimg2 from '@assets/images/pngs/creatimg2.png';
import creatimg31 from '@assets/images/pngs/creatimg3-1.png';
import creatimg32 from '@assets/images/pngs/creatimg3-2.png';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { screenWidth } from '@/core/utils/screen';
import { ADORNMENT } from './examParts';

/** The two steps of a new exam, the current one marked: details, then questions. Each circle reads as the number it shows. */
export const CreateExamSteps = observer(function CreateExamSteps({ step }: { step: 1 | 2 }) {
  const circle = screenWidth(9);
  // The height follows from the width by the ratio 44 to 420, so a width of 210 gives a height of
  // 22 and the dashes are not distorted.
  const connector = { width: screenWidth(2.6), height: (screenWidth(2.6) * 44) / 420 };
  return (
    <View style={[styles.row, { paddingVertical: screenWidth(40) }]} testID={`exam-steps-${step}`}>
      <View style={styles.step}>
        <Image source={step === 1 ? creatimg11 : creatimg12} style={{ width: circle, height: circle }} contentFit="contain" accessibilityLabel="1" testID={step === 1 ? 'step-one-current' : 'step-one-done'} />
        <CustomText text={tr('key_details')} styleType={TextStyleType.SMALL} fontWeight={500} color={Colors.navy} textAlign="center" />
      </View>
      {/* The connector's filled dashes start at step one, whichever side that is on. */}
      <Image source={creatimg2} style={[connector, styles.connector, LocaleStore.isRTL && styles.mirrored]} contentFit="contain" {...ADORNMENT} />
      <View style={styles.step}>
        <Image source={step === 1 ? creatimg31 : creatimg32} style={{ width: circle, height: circle }} contentFit="contain" accessibilityLabel="2" testID={step === 1 ? 'step-two-next' : 'step-two-current'} />
        <CustomText text={tr('key_Questions')} styleType={TextStyleType.SMALL} fontWeight={500} color={Colors.navy} textAlign="center" />
      </View>
    </View>
  );
});

/**
 * Evaluated once when the module loads, unlike the sizes computed during a render. The row aligns
 * its children to the top, so the connector needs its own top margin to sit level with the circles
 * rather than with the captions.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  step: { alignItems: 'center', gap: 4 },
  connector: { marginTop: screenWidth(22), marginHorizontal: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
