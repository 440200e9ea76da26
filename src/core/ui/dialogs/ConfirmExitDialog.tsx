/*
 * Draws a picture, a message and a no/yes pair on a card for leaving the application. It holds no
 * state and does not touch DialogLayer, so presses only reach the two callbacks passed in.
 */
import IcExit from '@assets/images/svgs/ic_exit.svg';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { screenWidth } from '@/core/utils/screen';
import { DialogButton } from './DialogButton';

export type ConfirmExitDialogProps = { message: string; onYes: () => void; onNo: () => void };

/** Asks before the application is left. The caller's actions close it. */
export const ConfirmExitDialog = observer(function ConfirmExitDialog({ message, onYes, onNo }: ConfirmExitDialogProps) {
  const pictureSize = screenWidth(8);
  // The height is derived from the screen width, not from the content, so a longer message does
  // not make the card grow.
  return (
    <View style={[styles.card, { height: screenWidth(2) }]} accessibilityRole="alert" testID="confirm-exit-dialog">
      <IcExit width={pictureSize} height={pictureSize} />
      <View style={[styles.message, { marginVertical: screenWidth(25), paddingHorizontal: screenWidth(16) }]}>
        <CustomText text={message} styleType={TextStyleType.TITLE} color={Colors.grey} fontWeight={400} textAlign="center" overflow="fade" />
      </View>
      <View style={styles.actions}>
        <DialogButton label={tr('key_no')} color={Colors.navy} filled={false} onPress={onNo} testID="dialog-no" />
        <DialogButton label={tr('key_yes')} color={Colors.navy} filled onPress={onYes} testID="dialog-yes" />
      </View>
    </View>
  );
});

/**
 * Because the card's height is fixed, the message carries flexShrink: it gives up space first,
 * which keeps the picture and the buttons at their size. Whatever still does not fit is cut off by
 * overflow hidden.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    maxWidth: 420,
    backgroundColor: Colors.white,
    borderRadius: 16,
    elevation: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  message: { alignSelf: 'stretch', alignItems: 'center', flexShrink: 1 },
  actions: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-around' },
});
