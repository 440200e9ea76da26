import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors } from '@/core/ui/colors';
import { fontFor } from '@/core/ui/fonts';
import { screenWidth } from '@/core/utils/screen';
import { ToastLayer, type TextEntry } from './ToastLayer';

function TextToast({ entry }: { entry: TextEntry }) {
  useEffect(() => {
    const timer = setTimeout(() => ToastLayer.remove(entry.id), entry.duration);
    return () => clearTimeout(timer);
  }, [entry]);
  return (
    <View style={styles.textToast} accessibilityRole="alert">
      <Text allowFontScaling={false} style={[styles.textToastText, fontFor(400)]}>
        {entry.text}
      </Text>
    </View>
  );
}

/** Draws the toast layer: loaders over everything, titled toasts at the top, plain toasts near the bottom. */
export const ToastOverlay = observer(function ToastOverlay() {
  const insets = useSafeAreaInsets();
  const { notifications, texts, isLoading } = ToastLayer;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {isLoading ? (
        <View style={styles.loader} testID="full-screen-loader" accessibilityLabel="Loading">
          <ActivityIndicator color={Colors.navy} size="large" />
        </View>
      ) : null}
      <View pointerEvents="box-none" style={[styles.top, { paddingTop: insets.top }]}>
        {notifications.map((entry) => (
          <React.Fragment key={entry.id}>{entry.build(() => ToastLayer.remove(entry.id))}</React.Fragment>
        ))}
      </View>
      <View pointerEvents="none" style={[styles.bottom, { paddingBottom: insets.bottom + screenWidth(6) }]}>
        {texts.map((entry) => (
          <TextToast key={entry.id} entry={entry} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  loader: { ...StyleSheet.absoluteFill, backgroundColor: '#00000033', alignItems: 'center', justifyContent: 'center' },
  top: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
  textToast: { backgroundColor: '#000000B3', borderRadius: 8, paddingHorizontal: 14, paddingVertical: 8, marginTop: 6, maxWidth: '85%' },
  textToastText: { color: Colors.white, fontSize: 14, textAlign: 'center' },
});
