/*
 * Draws the paid share of the fees as a ring, with that share written out as a percentage above a
 * caption in the centre. The ring and the figure both come from controller.paidRatio, and the
 * component is an observer, so a changed ratio redraws the two together.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { ProgressRing } from '@/core/ui/display/ProgressRing';
import { percentText } from '@/core/ui/display/progressValue';
import { screenWidth } from '@/core/utils/screen';
import type { SchoolFeesController } from '../controller/SchoolFeesController';

/** How long the paid ring takes to fill when it shows. */
const FILL_MS = 600;

/** The paid ring: the paid share of the total, with its percentage and "amount paid" in the centre. */
export const CustomCircularPercentIndicator = observer(function CustomCircularPercentIndicator({ controller }: { controller: SchoolFeesController }) {
  // Worked out again at each render, unlike the stroke-free values in the style sheet below, which
  // are computed once when the module loads.
  const size = 2 * screenWidth(3.5);
  return (
    <ProgressRing
      value={controller.paidRatio}
      size={size}
      strokeWidth={screenWidth(36)}
      color={Colors.green}
      trackColor={Colors.navy}
      animated
      fillOnShow
      animationDuration={FILL_MS}
      style={styles.ring}
      testID="paid-ring"
      label={
        <View style={styles.centre}>
          <CustomText text={percentText(controller.paidRatio, 2)} styleType={TextStyleType.TITLE} fontWeight={600} color={Colors.navy} textAlign="center" textDirection="ltr" testID="paid-ring-percent" />
          <CustomText text={tr('key_amount_paid')} styleType={TextStyleType.BODY} color={Colors.navy} textAlign="center" maxLines={2} />
        </View>
      }
    />
  );
});

/**
 * The side padding narrows the room left for the caption, which may wrap to two lines before it is
 * cut.
 */
const styles = StyleSheet.create({
  ring: { alignSelf: 'center' },
  centre: { alignItems: 'center', paddingHorizontal: screenWidth(20) },
});
