/*
 * Draws a yes/no card for a deletion and offers it as a promise. The card only reports presses
 * through its two callbacks; askConfirmDelete puts it into DialogLayer, records the answer and
 * then removes the entry. Removal by any route ends in the entry's onClosed, so the promise also
 * settles when no button was pressed.
 */
import IcDelete from '@assets/images/svgs/ic_delete.svg';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { screenWidth } from '@/core/utils/screen';
import { DialogButton } from './DialogButton';

export type ConfirmDeleteDialogProps = {
  message: string;
  /** Shows "Delete Post" as the title instead of the delete picture. */
  showTitle?: boolean;
  onYes: () => void;
  onNo: () => void;
};

/** Asks before something is deleted. The caller's actions close it. */
export const ConfirmDeleteDialog = observer(function ConfirmDeleteDialog({ message, showTitle = false, onYes, onNo }: ConfirmDeleteDialogProps) {
  const pictureSize = screenWidth(6);
  return (
    <View style={[styles.card, { paddingTop: screenWidth(16) }]} accessibilityRole="alert" testID="confirm-delete-dialog">
      <View style={styles.title}>
        {showTitle ? (
          <CustomText text={tr('key_delete_post')} styleType={TextStyleType.SUBTITLE} color={Colors.navy} fontWeight={500} textAlign="center" />
        ) : (
          <IcDelete width={pictureSize} height={pictureSize} />
        )}
      </View>
      <View style={[styles.content, { paddingVertical: screenWidth(25), paddingHorizontal: screenWidth(16) }]}>
        <CustomText text={message} styleType={TextStyleType.TITLE} color={Colors.grey} fontWeight={400} textAlign="center" overflow="fade" />
      </View>
      <View style={[styles.actions, { marginBottom: screenWidth(25) }]}>
        <DialogButton label={tr('key_no')} color={Colors.red} filled={false} onPress={onNo} testID="dialog-no" />
        <DialogButton label={tr('key_yes')} color={Colors.red} filled onPress={onYes} testID="dialog-yes" />
      </View>
    </View>
  );
});

/**
 * The card fills the slot up to 420: a 360 wide window less the host's padding of 24 per side
 * gives 312.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', maxWidth: 420, backgroundColor: Colors.white, borderRadius: 16, elevation: 8 },
  title: { alignItems: 'center' },
  content: { alignItems: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-around' },
});

/** Opens the delete confirmation with `message`; resolves true on yes, false on no or when it is closed any other way. */
export function askConfirmDelete(message: string): Promise<boolean> {
  return new Promise((resolve) => {
    // Closing after a button press calls onClosed as well, so a second answer follows the first.
    // On yes: answer(true) sets the flag and resolves true, close() then triggers answer(false),
    // which returns early.
    let answered = false;
    const answer = (yes: boolean) => {
      if (answered) return;
      answered = true;
      resolve(yes);
    };
    // The buttons can use this constant inside the render function because they read it on press,
    // after open has returned.
    const close = DialogLayer.open(
      () => (
        <ConfirmDeleteDialog
          message={message}
          onYes={() => {
            // The answer must come before close(): in the opposite order onClosed would resolve
            // false first and the yes would be lost.
            answer(true);
            close();
          }}
          onNo={() => {
            answer(false);
            close();
          }}
        />
      ),
      { onClosed: () => answer(false) },
    );
  });
}
