import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Colors } from '@/core/ui/colors';
import { fontFor } from '@/core/ui/fonts';
import { screenWidth } from '@/core/utils/screen';
import { ToastLayer } from './ToastLayer';

type Props = { title: string; message: string; seconds: number; close: () => void };

function PlainSnackBarCard({ title, message, seconds, close }: Props) {
  useEffect(() => {
    const timer = setTimeout(close, seconds * 1000);
    return () => clearTimeout(timer);
  }, [close, seconds]);
  return (
    // A tap puts it away, so that what it covers is reachable at once.
    <Pressable
      style={[styles.card, { width: screenWidth(1) - 24, padding: screenWidth(30) }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      focusable={false}
      onPress={close}
      testID="plain-snackbar"
    >
      <Text allowFontScaling={false} style={[styles.title, fontFor(600), { fontSize: screenWidth(26) }]}>
        {title}
      </Text>
      <Text allowFontScaling={false} style={[styles.message, fontFor(400), { fontSize: screenWidth(28) }]}>
        {message}
      </Text>
    </Pressable>
  );
}

/**
 * The plain snackbar of the state layer (not the application's coloured
 * toast): a neutral banner at the top with a title and a message, for
 * `seconds` (3 unless told otherwise). The texts are shown as given.
 */
export function showPlainSnackBar(title: string, message: string, seconds = 3): () => void {
  return ToastLayer.showNotification((close) => <PlainSnackBarCard title={title} message={message} seconds={seconds} close={close} />, seconds * 1000);
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 8,
    borderRadius: 10,
    backgroundColor: '#F2F2F2',
    borderWidth: 1,
    borderColor: '#0000001A',
    elevation: 3,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { color: Colors.black, textAlign: 'auto' },
  message: { color: '#333333', textAlign: 'auto', marginTop: 2 },
});
