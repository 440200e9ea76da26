import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { fontFor } from '@/core/ui/fonts';
import { screenWidth } from '@/core/utils/screen';

export function SearchIcon({ size = screenWidth(18), color = Colors.grey }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M15.5 15.5 L20 20" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The filled search field of the chat screens. */
export function SearchField({ value, onChangeText, testID }: { value?: string; onChangeText: (text: string) => void; testID?: string }) {
  return (
    <View style={styles.field}>
      <SearchIcon />
      <TextInput
        testID={testID}
        accessibilityLabel={tr('key_search')}
        allowFontScaling={false}
        value={value}
        onChangeText={onChangeText}
        placeholder={tr('key_search')}
        placeholderTextColor={Colors.grey}
        returnKeyType="search"
        autoCorrect={false}
        style={[styles.input, fontFor(400), { fontSize: screenWidth(26), textAlign: LocaleStore.isRTL ? 'right' : 'left' }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F2F4F8',
    borderRadius: 14,
    paddingHorizontal: screenWidth(30),
    marginHorizontal: screenWidth(20),
    marginTop: screenWidth(25),
    gap: screenWidth(40),
  },
  input: { flex: 1, minWidth: 0, paddingVertical: screenWidth(30), color: Colors.navy },
});
