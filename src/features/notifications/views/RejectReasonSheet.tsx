/*
 * Draws the rejection form and opens it as a sheet over the current screen. The typed text lives
 * in the controller: each edit goes through setReason, and the observer redraws the field and its
 * counter from controller.reason. Sending is left to the onSend callback, which the opening
 * function ties to the post id and to closing the sheet.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { MyElevatedButton } from '@/core/ui/components/MyElevatedButton';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { SheetPanel } from '@/core/ui/dialogs/SheetPanel';
import { fontFor } from '@/core/ui/fonts';
import { screenWidth } from '@/core/utils/screen';
import { MAX_REASON_LENGTH, type NotificationsController } from '../controller/NotificationsController';

/** The bottom sheet that asks why a post is rejected. */
export const RejectReasonSheet = observer(function RejectReasonSheet({ controller, onSend }: { controller: NotificationsController; onSend: () => void }) {
  // Also sets the field's minimum height: four lines at 1.5 times the font size, plus
  // screenWidth(15). A size of 16 gives 16 × 1.5 × 4 = 96 before that addition. The 4 matches
  // numberOfLines, so change both together.
  const fontSize = screenWidth(26);
  return (
    <SheetPanel testID="reject-reason-sheet">
      <CustomText text={tr('key_reason_for_rejection')} styleType={TextStyleType.SUBTITLE} fontWeight={600} color={Colors.navy} />
      <TextInput
        testID="reject-reason-field"
        accessibilityLabel={tr('key_reason_for_rejection')}
        allowFontScaling={false}
        value={controller.reason}
        onChangeText={(text) => controller.setReason(text)}
        maxLength={MAX_REASON_LENGTH}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        style={[
          styles.field,
          fontFor(400),
          { fontSize, minHeight: fontSize * 1.5 * 4 + screenWidth(15), textAlign: LocaleStore.isRTL ? 'right' : 'left' },
        ]}
      />
      <CustomText
        text={`${controller.reason.length}/${MAX_REASON_LENGTH}`}
        styleType={TextStyleType.SMALL}
        color={Colors.grey}
        textAlign="right"
        textDirection="ltr"
        style={styles.counter}
        testID="reject-reason-counter"
      />
      <View style={styles.button}>
        <MyElevatedButton text={tr('key_send')} onPressed={onSend} testID="reject-reason-send" />
      </View>
    </SheetPanel>
  );
});

/**
 * The field's text alignment is not here because it depends on LocaleStore.isRTL, which is read
 * during render.
 */
const styles = StyleSheet.create({
  field: {
    marginTop: screenWidth(30),
    borderWidth: 1,
    borderColor: Colors.grey,
    borderRadius: 10,
    paddingHorizontal: screenWidth(30),
    paddingVertical: screenWidth(40),
    color: Colors.navy,
  },
  counter: { marginTop: 4, alignSelf: 'flex-end' },
  button: { marginTop: screenWidth(25), alignSelf: 'stretch' },
});

/** Asks for the reason of rejecting post `id`; the sheet closes once the rejection goes out. */
export function openRejectReasonSheet(controller: NotificationsController, id: number): void {
  // The callback below uses close before open has returned it, which works because onSend runs
  // only on a later press.
  const close = DialogLayer.open(
    () => (
      <RejectReasonSheet
        controller={controller}
        onSend={() => {
          // A false result keeps the sheet open for another try. The result is not awaited, so
          // sendRejection must answer synchronously.
          if (controller.sendRejection(id)) close();
        }}
      />
    ),
    { kind: 'sheet' },
  );
}
