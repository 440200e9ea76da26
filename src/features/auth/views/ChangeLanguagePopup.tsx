/*
 * Shows the languages as radio rows in a bottom sheet and hands a tap to the LanguageController.
 * The rows share one controller and compare its selectedLang with their own code, so choosing one
 * unchecks the other. changeLang sets that code before it loads anything, so the dot moves at
 * once, and moves back if the language cannot be loaded. Nothing here closes the sheet after a
 * choice.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { useController } from '@/core/navigation/useController';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { screenWidth } from '@/core/utils/screen';
import { LanguageController } from '../controller/LanguageController';
import { SheetFrame } from './SheetFrame';

/** The language options; their labels are written in their own language. */
export const LANGUAGE_OPTIONS = [
  { code: 'ar', label: 'العربية' },
  { code: 'en', label: 'ENGLISH' },
] as const;

/**
 * The dot is mounted only when chosen. When it isn't, `on && styles.radioOn` gives false, which
 * React Native ignores in a style list.
 */
const Radio = ({ on }: { on: boolean }) => (
  <View style={[styles.radio, on && styles.radioOn]}>{on ? <View style={styles.radioDot} /> : null}</View>
);

/** One language: a row with a radio button before its label. */
export const LanguageOption = observer(function LanguageOption({ code, label, controller }: { code: string; label: string; controller: LanguageController }) {
  // Read inside the observer, so a row redraws itself when the selection changes.
  const on = controller.selectedLang === code;
  // The press does not wait for the change to finish, and the row stays active meanwhile. A tap on
  // the other language during loading is fine: changeLang drops the earlier choice once
  // selectedLang no longer equals its code.
  return (
    <Pressable
      testID={`language-${code}`}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={on}
      onPress={() => void controller.changeLang(code)}
      style={[styles.option, { paddingVertical: screenWidth(25) }]}
    >
      <Radio on={on} />
      <View style={{ width: screenWidth(25) }} />
      <CustomText text={label} styleType={TextStyleType.SUBTITLE} color={Colors.navy} fontWeight={on ? 600 : 400} />
    </Pressable>
  );
});

/** The language sheet: switches the application between Arabic and English where the user is. */
export const ChangeLanguagePopup = observer(function ChangeLanguagePopup() {
  const controller = useController(LanguageController, () => new LanguageController());
  return (
    <SheetFrame height={screenWidth(2.2)} grabber={Colors.gallery} testID="change-language-sheet">
      <CustomText text={tr('key_change_language')} styleType={TextStyleType.TITLE} color={Colors.navy} fontWeight={600} />
      <View style={{ height: screenWidth(40) }} />
      {LANGUAGE_OPTIONS.map((option) => (
        <View key={option.code}>
          <LanguageOption code={option.code} label={option.label} controller={controller} />
          <View style={[styles.divider, { width: screenWidth(1.1) }]} />
        </View>
      ))}
    </SheetFrame>
  );
});

const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center' },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: Colors.grey, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: Colors.navy },
  radioDot: { width: 11, height: 11, borderRadius: 6, backgroundColor: Colors.navy },
  divider: { height: 1, backgroundColor: Colors.navy, alignSelf: 'center', opacity: 0.6 },
});
