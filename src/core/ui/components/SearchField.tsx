import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { fontFor } from '@/core/ui/fonts';
import { screenWidth } from '@/core/utils/screen';
import { FOCUS_BORDER_COLOR, FOCUS_BORDER_WIDTH, useFieldFocus } from './fieldFocus';

// The icons do not draw again with each keystroke in the field.
export const SearchIcon = React.memo(function SearchIcon({ size = screenWidth(18), color = Colors.grey }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M15.5 15.5 L20 20" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
});

export type SearchFieldProps = {
  /** The field's text; without it the field keeps its own, and a key draws nothing but the clear button when the field fills or empties. */
  value?: string;
  onChangeText: (text: string) => void;
  /** Given: a clear button after the text while there is one; it calls this. */
  onClear?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const ClearIcon = React.memo(function ClearIcon({ size = screenWidth(20), color = Colors.grey }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} fill={color} />
      <Path d="M9 9 L15 15 M15 9 L9 15" stroke={Colors.white} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
});

type Follower = (filled: boolean) => void;
type ClearButtonProps = { onPress: () => void; testID?: string } & ({ shown: boolean } | { follow: (follower: Follower | null) => void });

/** Kept while the field is empty, only not shown: the first letter typed then does not build it. */
const ClearButton = React.memo(function ClearButton({ onPress, testID, ...shownBy }: ClearButtonProps) {
  const [filled, setFilled] = useState(false);
  const follow = 'follow' in shownBy ? shownBy.follow : undefined;
  useLayoutEffect(() => {
    if (!follow) return undefined;
    follow(setFilled);
    return () => follow(null);
  }, [follow]);
  const shown = 'shown' in shownBy ? shownBy.shown : filled;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={tr('key_clear')} onPress={onPress} hitSlop={10} style={shown ? undefined : styles.gone} testID={testID}>
      <ClearIcon />
    </Pressable>
  );
});

/** The filled search field of the list screens. */
export function SearchField({ value, onChangeText, onClear, style, testID }: SearchFieldProps) {
  const focus = useFieldFocus();
  const own = value === undefined;
  const input = useRef<TextInput>(null);
  // With a text of its own, the field tells the clear button alone whether it holds any.
  const follower = useRef<Follower | null>(null);
  const follow = useCallback((next: Follower | null) => {
    follower.current = next;
  }, []);
  const change = useCallback(
    (text: string) => {
      if (own) follower.current?.(text.length > 0);
      onChangeText(text);
    },
    [own, onChangeText],
  );
  const clear = useCallback(() => {
    if (own) {
      input.current?.clear();
      follower.current?.(false);
    }
    onClear?.();
  }, [own, onClear]);
  const clearTestID = testID ? `${testID}-clear` : undefined;
  return (
    <View style={[styles.field, focus.focused && styles.focused, style]} testID={testID ? `${testID}-box` : undefined}>
      <SearchIcon />
      <TextInput
        testID={testID}
        accessibilityLabel={tr('key_search')}
        allowFontScaling={false}
        ref={input}
        value={value}
        onChangeText={change}
        placeholder={tr('key_search')}
        placeholderTextColor={Colors.grey}
        returnKeyType="search"
        autoCorrect={false}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[styles.input, fontFor(400), { fontSize: screenWidth(26), textAlign: LocaleStore.isRTL ? 'right' : 'left' }, focus.inputStyle]}
      />
      {onClear && own ? <ClearButton onPress={clear} follow={follow} testID={clearTestID} /> : null}
      {onClear && !own ? <ClearButton onPress={clear} shown={value !== ''} testID={clearTestID} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F2F4F8',
    borderRadius: 14,
    // Transparent until the input has the focus; the fill runs under it, so the field keeps its size.
    borderWidth: FOCUS_BORDER_WIDTH,
    borderColor: 'transparent',
    paddingHorizontal: screenWidth(30) - FOCUS_BORDER_WIDTH,
    marginHorizontal: screenWidth(20),
    marginTop: screenWidth(25),
    gap: screenWidth(40),
  },
  // minWidth 0 lets the input shrink in a narrow row, so the icons stay inside the field on the web.
  focused: { borderColor: FOCUS_BORDER_COLOR },
  gone: { display: 'none' },
  input: { flex: 1, minWidth: 0, paddingVertical: screenWidth(30) - FOCUS_BORDER_WIDTH, color: Colors.navy },
});
