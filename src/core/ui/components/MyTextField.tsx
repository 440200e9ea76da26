import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { Colors } from '@/core/ui/colors';
import { fontFor } from '@/core/ui/fonts';
import { screenWidth } from '@/core/utils/screen';
import { FOCUS_BORDER_COLOR, FOCUS_BORDER_WIDTH, useFieldFocus } from './fieldFocus';

export type MyTextFieldProps = {
  hintText: string;
  /** Given (true or false) makes the field a one-line secret field whose characters are hidden while true. */
  obscureText?: boolean;
  readOnly?: boolean;
  /** A thin outline around the field at rest. */
  showBorder?: boolean;
  /** A red outline (the owner sets it together with `errorText`). */
  hasError?: boolean;
  suffixIcon?: ReactNode;
  prefixIcon?: ReactNode;
  maxLines?: number;
  onTap?: () => void;
  value: string;
  onChangeText: (text: string) => void;
  /** The validator's message, shown in red below the field. */
  errorText?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Turns what was typed or pasted into what the field keeps. */
  inputFilter?: (text: string) => string;
  accessibilityLabel?: string;
  testID?: string;
};

const NUMBER_KEYBOARDS: KeyboardTypeOptions[] = ['number-pad', 'numeric'];

export const isNumberKeyboard = (keyboardType: KeyboardTypeOptions | undefined) =>
  keyboardType != null && NUMBER_KEYBOARDS.includes(keyboardType);

const PHONE_KEYBOARDS: KeyboardTypeOptions[] = ['phone-pad'];

/** Arabic-Indic and Eastern Arabic-Indic digits, which Arabic keyboards type, written as 0-9; everything else as it is. */
export function westernDigits(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0));
}

/**
 * Keeps the digits 0-9 only. Arabic-Indic digits become the same digits
 * instead of being thrown away.
 */
export function digitsOnly(text: string): string {
  return westernDigits(text).replace(/[^0-9]/g, '');
}

/** What a field keeps of its keyboard's input: digits only for a number keyboard, Western digits for a phone keyboard. */
export function keyboardFilter(keyboardType: KeyboardTypeOptions | undefined): ((text: string) => string) | undefined {
  if (isNumberKeyboard(keyboardType)) return digitsOnly;
  if (keyboardType != null && PHONE_KEYBOARDS.includes(keyboardType)) return westernDigits;
  return undefined;
}

/** How many lines the field shows: a secret field always one, else `maxLines` or one. */
export const fieldLines = (obscureText: boolean | undefined, maxLines: number | undefined) =>
  obscureText !== undefined ? 1 : (maxLines ?? 1);

/** The form text field. Its text and validation live with its owner. */
export const MyTextField = observer(function MyTextField({
  hintText,
  obscureText,
  readOnly = false,
  showBorder = false,
  hasError = false,
  suffixIcon,
  prefixIcon,
  maxLines,
  onTap,
  value,
  onChangeText,
  errorText,
  keyboardType,
  inputFilter,
  accessibilityLabel,
  testID,
}: MyTextFieldProps) {
  const lines = fieldLines(obscureText, maxLines);
  const multiline = lines > 1;
  const filter = inputFilter ?? keyboardFilter(keyboardType);
  const fontSize = screenWidth(26);
  const lineHeight = fontSize * 1.5;
  const focus = useFieldFocus(Platform.OS === 'web' && !readOnly ? onTap : undefined);
  const outline = hasError ? styles.errorOutline : showBorder ? styles.thinOutline : styles.noOutline;
  // Focused, the border thickens outwards (in red while the field is in error), so nothing inside moves.
  const focusedOutline = focus.focused ? [styles.focusedOutline, hasError ? styles.errorOutline : null] : null;
  const rtl = LocaleStore.isRTL;

  const handleChange = (text: string) => onChangeText(filter ? filter(text) : text);

  return (
    <View style={{ paddingVertical: screenWidth(50) }}>
      <View style={[styles.box, outline, focusedOutline, { paddingHorizontal: screenWidth(40) }]} testID={testID ? `${testID}-box` : undefined}>
        {prefixIcon ? <View style={styles.icon}>{prefixIcon}</View> : null}
        <TextInput
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? hintText}
          allowFontScaling={false}
          value={value}
          onChangeText={handleChange}
          placeholder={hintText}
          placeholderTextColor={Colors.grey}
          secureTextEntry={obscureText === true}
          editable={!readOnly}
          multiline={multiline}
          numberOfLines={lines}
          keyboardType={keyboardType ?? 'default'}
          onPress={onTap}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          textAlignVertical={multiline ? 'top' : 'center'}
          style={[
            styles.input,
            fontFor(400),
            {
              fontSize,
              paddingVertical: screenWidth(90),
              minHeight: lines * lineHeight + 2 * screenWidth(90),
              textAlign: rtl ? 'right' : 'left',
            },
            multiline ? { lineHeight } : null,
            focus.inputStyle,
          ]}
        />
        {readOnly && onTap ? (
          // A read-only field still answers a tap anywhere on it (drop-downs and pickers rely on this);
          // the end picture stays above it with its own action.
          <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel ?? hintText} onPress={onTap} style={StyleSheet.absoluteFill} />
        ) : null}
        {suffixIcon ? <View style={styles.icon}>{suffixIcon}</View> : null}
      </View>
      {errorText ? (
        <Text
          allowFontScaling={false}
          style={[styles.errorText, fontFor(400), { fontSize: screenWidth(32), marginHorizontal: screenWidth(40) }]}
          testID={testID ? `${testID}-error` : undefined}
        >
          {errorText}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // The fill is a faint grey over the page, like the platform's filled fields.
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 15, borderWidth: 1, backgroundColor: '#0000000A' },
  noOutline: { borderColor: 'transparent' },
  thinOutline: { borderColor: '#0000003D' },
  errorOutline: { borderColor: Colors.red },
  focusedOutline: { borderColor: FOCUS_BORDER_COLOR, borderWidth: FOCUS_BORDER_WIDTH, margin: 1 - FOCUS_BORDER_WIDTH },
  icon: { justifyContent: 'center', alignItems: 'center' },
  // minWidth 0 lets the input shrink in the row, so the end icon stays inside the field on the web.
  input: { flex: 1, minWidth: 0, color: Colors.navy, paddingHorizontal: 0, margin: 0 },
  errorText: { color: Colors.red, marginTop: 4 },
});
