import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fontFor } from '@/core/ui/fonts';

type ProgressLabelProps = {
  label?: ReactNode;
  color: string;
  fontSize: number;
  testID: string;
};

/** The label centred over a progress bar or ring: a text in the current language's font, anything else as given. */
export function ProgressLabel({ label, color, fontSize, testID }: ProgressLabelProps) {
  if (label === undefined || label === null || label === '') return null;
  return (
    <View style={styles.centre} pointerEvents="none" testID={testID}>
      {typeof label === 'string' || typeof label === 'number' ? (
        <Text allowFontScaling={false} numberOfLines={1} style={[styles.text, fontFor(500), { color, fontSize }]}>
          {label}
        </Text>
      ) : (
        label
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', includeFontPadding: false },
});
