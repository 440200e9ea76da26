/*
 * Puts a label above a MyTextField and adapts that field to an optional input type. The caller's
 * icons are the starting point; a password replaces both, a drop-down just the one at the end. The
 * component keeps no state: the value, the open flag and the hidden flag come from the caller, and
 * taps and typing are reported through callbacks for the caller to act on.
 */
import IcDownGrey from '@assets/images/svgs/ic_down_grey.svg';
import IcEye from '@assets/images/svgs/ic_eye.svg';
import IcEyeHide from '@assets/images/svgs/ic_eye_hide.svg';
import IcKey from '@assets/images/svgs/ic_key.svg';
import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { screenWidth } from '@/core/utils/screen';
import { CustomText } from './CustomText';
import { digitsOnly, isNumberKeyboard, MyTextField } from './MyTextField';

/** The special kinds of a labelled field. */
export enum InputType {
  /**
   * The value is 0, so a type must be compared with ===; a truthiness test would treat a password
   * field as having no type.
   */
  PASSWORD = 0,
  DROPDOWN = 1,
}

/** "InputType.PASSWORD", "InputType.DROPDOWN". */
export const inputTypeText = (type: InputType) => `InputType.${InputType[type]}`;

export type InputItemProps = {
  inputType?: InputType;
  /** The drop-down list is open (the arrow points up). */
  isOpen?: boolean;
  label: string;
  hintText: string;
  /** For a password: the characters are hidden. */
  obscureText?: boolean;
  showBorder?: boolean;
  hasError?: boolean;
  /**
   * Runs for a tap on the arrow or on the field itself. In a drop-down it takes the place of
   * onTap, which is then not called.
   */
  onDropDownTap?: () => void;
  onTap?: () => void;
  /**
   * Just reports the tap; the caller has to flip obscureText for the characters and the icon to
   * change.
   */
  onEyeTap?: () => void;
  maxLines?: number;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Still passed to the field of a drop-down, although hasError is dropped there.
   */
  errorText?: string;
  /**
   * Not shown in password and drop-down fields, which put their own control in this place.
   */
  suffixIcon?: ReactNode;
  /**
   * Kept by a drop-down, but replaced by the key in a password field.
   */
  prefixIcon?: ReactNode;
  readOnly?: boolean;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
};

/** A label over a form field; a password field has its key and eye, a drop-down its arrow. */
export const InputItem = observer(function InputItem({
  inputType,
  isOpen = false,
  label,
  hintText,
  obscureText,
  showBorder = false,
  hasError = false,
  onDropDownTap,
  onTap,
  onEyeTap,
  maxLines,
  value,
  onChangeText,
  errorText,
  suffixIcon,
  prefixIcon,
  readOnly = false,
  keyboardType,
  testID,
}: InputItemProps) {
  // With a short side of 360, the icon is 20 and the padding 9 on each side, so an icon takes up
  // 38 in each direction.
  const iconSize = screenWidth(18);
  const iconPadding = { padding: screenWidth(40) };
  let start: ReactNode = prefixIcon;
  let end: ReactNode = suffixIcon;

  if (inputType === InputType.PASSWORD) {
    start = (
      <View style={iconPadding}>
        <IcKey width={iconSize} height={iconSize} color={Colors.navy} />
      </View>
    );
    // The open eye stands for hidden characters and the crossed state follows the same flag:
    // leaving obscureText undefined counts as showing, so the button reports itself as checked.
    const Eye = obscureText ? IcEye : IcEyeHide;
    end = (
      // Pressed while the password shows: a toggle button in the browser, "checked" on phones as before.
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('key_password')}
        accessibilityState={{ checked: !obscureText }}
        aria-pressed={!obscureText}
        onPress={onEyeTap}
        style={iconPadding}
        hitSlop={8}
        testID={testID ? `${testID}-eye` : undefined}
      >
        <Eye width={iconSize} height={iconSize} color={Colors.navy} />
      </Pressable>
    );
  } else if (inputType === InputType.DROPDOWN) {
    // The arrow is a button of its own with the same callback as the field, so either one toggles
    // the list. It is named after the label, which ties it to its field for screen readers.
    end = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-expanded={isOpen}
        onPress={onDropDownTap}
        style={iconPadding}
        hitSlop={8}
        testID={testID ? `${testID}-arrow` : undefined}
      >
        <View style={{ transform: [{ scale: 0.8 }, { rotate: isOpen ? '180deg' : '0deg' }] }}>
          <IcDownGrey width={iconSize} height={iconSize} />
        </View>
      </Pressable>
    );
  }

  // Decides three things below: typing is blocked, a field tap goes to onDropDownTap, and the
  // error outline is suppressed.
  const isDropDown = inputType === InputType.DROPDOWN;
  // A number keyboard also gets the digitsOnly filter, since a keyboard type by itself does not
  // stop other characters from being pasted in. Without a number keyboard no filter is passed.
  const numbers = isNumberKeyboard(keyboardType);

  return (
    <View style={styles.column}>
      <CustomText text={label} styleType={TextStyleType.SUBTITLE} color={Colors.navy} fontWeight={500} textAlign="auto" />
      <MyTextField
        testID={testID}
        accessibilityLabel={label}
        hintText={hintText}
        value={value}
        onChangeText={onChangeText}
        errorText={errorText}
        obscureText={obscureText}
        // A drop-down only opens its list: it is never typed into.
        readOnly={readOnly || isDropDown}
        showBorder={showBorder}
        maxLines={maxLines}
        keyboardType={keyboardType ?? 'default'}
        inputFilter={numbers ? digitsOnly : undefined}
        prefixIcon={start}
        suffixIcon={end}
        onTap={isDropDown ? onDropDownTap : onTap}
        // A drop-down's choice is never outlined in red.
        hasError={isDropDown ? false : hasError}
      />
    </View>
  );
});

/**
 * Stretching gives the label and the field the full width of the column.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
});
