/*
 * Draws the sheet in which a group message is typed and sent, and supplies the function that opens
 * it. The opener passes the caller's props through the dialog layer to the sheet, which keeps the
 * draft in its own state. Pressing Send gives draft and props to the controller, and its answer
 * decides whether the draft is cleared.
 */
import React, { useState } from 'react';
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
import { MAX_GROUP_MESSAGE_LENGTH, sendGroupMessage, type SendGroupMessageProps } from '../controller/groupMessage';

/** The bottom sheet of a group message or a broadcast. */
export function SendGroupMessage(props: SendGroupMessageProps) {
  // Stays within MAX_GROUP_MESSAGE_LENGTH because onChangeText slices each value before storing
  // it, so the counter cannot pass its limit. Length counts UTF-16 units, so one 😀 adds 2.
  const [text, setText] = useState('');
  // Line height and maximum height derive from this value: a size of 15 would give lines of 21 and
  // room for three of them, 63, plus screenWidth(20). Longer drafts scroll inside the field.
  const fontSize = screenWidth(26);
  const send = async () => {
    // A falsy answer leaves the draft in the field, so the user can send again without retyping;
    // clearing before the await would lose it.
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

/** Opens the group-message sheet over the current screen. */
export function openSendGroupMessage(props: SendGroupMessageProps): () => void {
  // The props are captured at opening, so the caller has to reopen the sheet to give it different
  // ones.
  return DialogLayer.open(() => <SendGroupMessage {...props} />, { kind: 'sheet' });
}
