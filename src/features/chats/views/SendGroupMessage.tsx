import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { SnackBarType } from '@/core/enums/SnackBarType';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Nav } from '@/core/navigation/navigatorKey';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { MyElevatedButton } from '@/core/ui/components/MyElevatedButton';
import { SheetPanel } from '@/core/ui/dialogs/SheetPanel';
import { fontFor } from '@/core/ui/fonts';
import { CustomSnackBar } from '@/core/ui/toast/CustomSnackBar';
import { ToastLayer } from '@/core/ui/toast/ToastLayer';
import { checkConnection } from '@/core/utils/checkConnection';
import { customLoader } from '@/core/utils/customLoader';
import { screenWidth } from '@/core/utils/screen';
import type { MyChatsController } from '../controller/MyChatsController';
import type { NewChatController } from '../controller/NewChatController';
import type { PersonsController } from '../controller/PersonsController';
import { MessagesRepository } from '../repository/MessagesRepository';

export const MAX_GROUP_MESSAGE_LENGTH = 250;

export type SendGroupMessageProps = {
  myChatsController: MyChatsController;
  /** From a section's people: to the whole section or to those ticked. */
  chatController?: PersonsController;
  /** From the broadcast buttons, with the audience in `selectedOption`. */
  newChatController?: NewChatController;
  selectedOption?: number;
};

/**
 * Sends the sheet's text. Gives true when it went out: the sheet and the
 * screen under it are closed then, and the chat list reloads.
 */
export async function sendGroupMessage(text: string, { myChatsController, chatController, newChatController, selectedOption }: SendGroupMessageProps): Promise<boolean> {
  if (!checkConnection()) return false;
  if (text === '') {
    CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { message: 'key_write_message_please' });
    return false;
  }
  let success = true;
  if (chatController) {
    if (chatController.selectedIds.length === 0) {
      CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { message: 'key_select_persons_please' });
      return false;
    }
    success = await chatController.sendMessageToGroup(text);
  }
  if (newChatController) {
    customLoader();
    try {
      const result = await new MessagesRepository().sendMessage(text, { publicMessageType: String(selectedOption ?? '') });
      if (result.isLeft) success = false;
    } finally {
      ToastLayer.closeAllLoading();
    }
  }
  if (!success) {
    CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { message: 'key_send_failed' });
    return false;
  }
  // The sheet, then the screen under it.
  Nav.back();
  Nav.back();
  CustomSnackBar.show(SnackBarType.CUSTOM, { title: 'key_send_done', message: text });
  void myChatsController.getMyChats();
  return true;
}

/** The bottom sheet of a group message or a broadcast. */
export function SendGroupMessage(props: SendGroupMessageProps) {
  const [text, setText] = useState('');
  const fontSize = screenWidth(26);
  const send = async () => {
    if (await sendGroupMessage(text, props)) setText('');
  };
  return (
    <SheetPanel testID="group-message-sheet">
      <CustomText text={tr('key_group_message')} styleType={TextStyleType.TITLE} fontWeight={600} color={Colors.navy} textAlign="center" />
      <CustomText text={tr('key_message')} styleType={TextStyleType.SMALL} fontWeight={500} color={Colors.grey} textAlign="auto" style={styles.label} />
      <TextInput
        testID="group-message-field"
        accessibilityLabel={tr('key_message')}
        allowFontScaling={false}
        value={text}
        onChangeText={(value) => setText(value.slice(0, MAX_GROUP_MESSAGE_LENGTH))}
        maxLength={MAX_GROUP_MESSAGE_LENGTH}
        multiline
        textAlignVertical="top"
        style={[
          styles.field,
          fontFor(400),
          { fontSize, lineHeight: fontSize * 1.4, maxHeight: fontSize * 1.4 * 3 + screenWidth(20), textAlign: LocaleStore.isRTL ? 'right' : 'left' },
        ]}
      />
      <CustomText
        text={`${text.length}/${MAX_GROUP_MESSAGE_LENGTH}`}
        styleType={TextStyleType.SMALL}
        color={Colors.grey}
        textDirection="ltr"
        style={styles.counter}
      />
      <View style={styles.button}>
        <MyElevatedButton text={tr('key_send')} onPressed={() => void send()} testID="group-message-send" />
      </View>
    </SheetPanel>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: screenWidth(25), marginBottom: 6 },
  field: {
    borderWidth: 1,
    borderColor: '#D9DDE5',
    borderRadius: 12,
    paddingHorizontal: screenWidth(30),
    paddingVertical: screenWidth(40),
    color: Colors.navy,
    minHeight: screenWidth(8),
  },
  counter: { marginTop: 4, alignSelf: 'flex-end' },
  button: { marginTop: screenWidth(25) },
});
