import { observer } from 'mobx-react-lite';
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { Colors } from '@/core/ui/colors';
import { directionProps } from '@/core/ui/direction';
import { CustomLoader } from '@/core/ui/display/CustomLoader';
import { fontFor } from '@/core/ui/fonts';
import { entranceFrom, useNativeDriver } from '@/core/ui/motion';
import { screenWidth } from '@/core/utils/screen';
import { ToastLayer, type TextEntry } from './ToastLayer';

/** Slides a toast in from above while it fades in. */
function EnterFromTop({ children }: { children: ReactNode }) {
  const [shown] = useState(() => new Animated.Value(entranceFrom(0, 1)));
  useEffect(() => {
    const entry = Animated.timing(shown, { toValue: 1, duration: 250, easing: Easing.out(Easing.cubic), useNativeDriver });
    entry.start();
    return () => entry.stop();
  }, [shown]);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [-24, 0] });
  // Only the card takes taps: the app bar beside and below it stays usable.
  return (
    <Animated.View pointerEvents="box-none" style={{ opacity: shown, transform: [{ translateY }] }}>
      {children}
    </Animated.View>
  );
}

function TextToast({ entry }: { entry: TextEntry }) {
  useEffect(() => {
    const timer = setTimeout(() => ToastLayer.remove(entry.id), entry.duration);
    return () => clearTimeout(timer);
  }, [entry]);
  return (
    <View style={styles.textToast} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text allowFontScaling={false} style={[styles.textToastText, fontFor(400), { fontSize: screenWidth(27) }]}>
        {entry.text}
      </Text>
    </View>
  );
}

/**
 * Draws the toast layer: the full-screen loader over everything, the titled
 * toast at the top, the plain one near the bottom.
 */
export const ToastOverlay = observer(function ToastOverlay() {
  const insets = useSafeAreaInsets();
  const { notifications, texts, isLoading } = ToastLayer;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} {...directionProps(LocaleStore.isRTL)}>
      {isLoading ? (
        // Blocks taps on the page beneath while it shows.
        <View style={styles.loader} testID="full-screen-loader">
          <CustomLoader color={Colors.navy} />
        </View>
      ) : null}
      <View pointerEvents="box-none" style={[styles.top, { paddingTop: insets.top }]}>
        {notifications.map((entry) => (
          <EnterFromTop key={entry.id}>{entry.build(() => ToastLayer.remove(entry.id))}</EnterFromTop>
        ))}
      </View>
      <View pointerEvents="none" style={[styles.bottom, { paddingBottom: insets.bottom + screenWidth(3) }]}>
        {texts.map((entry) => (
          <TextToast key={entry.id} entry={entry} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  loader: { ...StyleSheet.absoluteFill, backgroundColor: '#00000033', alignItems: 'center', justifyContent: 'center' },
  // Toast cards are set off from the start edge; whatever passes the other edge is cut.
  top: { position: 'absolute', top: 0, start: 0, end: 0, alignItems: 'flex-start', overflow: 'hidden', paddingBottom: 12 },
  bottom: { position: 'absolute', bottom: 0, start: 0, end: 0, alignItems: 'center' },
  textToast: { backgroundColor: '#000000B3', borderRadius: 8, paddingHorizontal: 14, paddingVertical: 8, marginTop: 6, maxWidth: '85%' },
  textToastText: { color: Colors.white, textAlign: 'center' },
});
