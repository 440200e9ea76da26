import React, { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { Colors } from '@/core/ui/colors';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { CustomText } from '@/core/ui/components/CustomText';
import { useNativeDriver } from '@/core/ui/motion';
import { readableOnWhite } from '@/core/utils/HexColor';
import { screenWidth } from '@/core/utils/screen';

export type ToastIcon = 'close' | 'check' | 'info';

export type ProgressToastProps = {
  title?: string;
  /** Lifetime; 3 seconds when absent. */
  seconds?: number;
  message: string;
  icon: ToastIcon;
  onTap?: () => void;
  /** "#rrggbb" or "#rrggbbaa". */
  color: string;
  close: () => void;
};

export const DEFAULT_TOAST_SECONDS = 3;

/** The same colour at a fraction of its opacity (style form, alpha last). */
export function withOpacity(color: string, opacity: number): string {
  const digits = color.replace('#', '');
  const rgb = digits.slice(0, 6);
  const alpha = digits.length === 8 ? Number.parseInt(digits.slice(6, 8), 16) / 255 : 1;
  const value = Math.round(alpha * opacity * 255);
  return `#${rgb}${value.toString(16).padStart(2, '0')}`;
}

/** The toast's icons, drawn in white on the coloured circle. */
export function ToastIconView({ icon, size }: { icon: ToastIcon; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`toast-icon-${icon}`}>
      {icon === 'close' ? (
        <Path d="M7 7 L17 17 M17 7 L7 17" stroke={Colors.white} strokeWidth={2.6} strokeLinecap="round" fill="none" />
      ) : icon === 'check' ? (
        <Path d="M6 12.5 L10.2 16.5 L18 8" stroke={Colors.white} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      ) : (
        <>
          <Circle cx={12} cy={7} r={1.7} fill={Colors.white} />
          <Path d="M12 11 L12 18" stroke={Colors.white} strokeWidth={2.6} strokeLinecap="round" fill="none" />
        </>
      )}
    </Svg>
  );
}

/**
 * The toast's card. Its bar fills from the start edge to the end edge over
 * the lifetime; the end of that run is what closes the toast. The run is
 * measured by an animation of its own (not bound to any view, so it costs
 * no drawing), while the bar is drawn by the native driver.
 */
export const ProgressToast = observer(function ProgressToast({ title, seconds, message, icon, onTap, color, close }: ProgressToastProps) {
  const [lifetimeRun] = useState(() => new Animated.Value(0));
  const [bar] = useState(() => new Animated.Value(0));
  const lifetime = (seconds ?? DEFAULT_TOAST_SECONDS) * 1000;
  const rtl = LocaleStore.isRTL;

  useEffect(() => {
    const run = Animated.timing(lifetimeRun, { toValue: 1, duration: lifetime, easing: Easing.linear, useNativeDriver: false });
    const fill = Animated.timing(bar, { toValue: 1, duration: lifetime, easing: Easing.linear, useNativeDriver });
    fill.start();
    run.start(({ finished }) => {
      if (finished) close();
    });
    return () => {
      run.stop();
      fill.stop();
    };
  }, [lifetimeRun, bar, lifetime, close]);

  const S = screenWidth(1);
  const body = (
    <>
      <View style={[styles.row, { paddingVertical: S / 30 }]}>
        <View style={{ width: S / 30 }} />
        <View style={[styles.circle, { width: S / 9, height: S / 9, borderRadius: S / 18, backgroundColor: color }]}>
          <ToastIconView icon={icon} size={S / 10} />
        </View>
        <View style={{ margin: S / 40, width: S / 1.5 }}>
          {/* The title in a shade of the toast's colour that reads on the white card. */}
          <CustomText text={title ?? ''} color={readableOnWhite(color)} fontWeight={400} textAlign="auto" testID="toast-title" />
          <CustomText text={message} color={Colors.toastText} fontWeight={400} textAlign="auto" testID="toast-message" />
        </View>
      </View>
      <View style={[styles.track, { backgroundColor: withOpacity(color, 0.2) }]} testID="toast-track">
        <Animated.View
          // Grows from the start edge: the left one in English, the right one in Arabic.
          style={[styles.fill, { backgroundColor: color, transformOrigin: rtl ? 'right' : 'left', transform: [{ scaleX: bar }] }]}
          testID="toast-progress"
        />
      </View>
    </>
  );

  // Set off from the start edge by S/30 and ending at the other edge (S - S/30 wide), in either direction.
  const width = S - S / 30;
  const cardStyle = [
    styles.card,
    { width, marginTop: S / 25, marginStart: S / 30, borderStartWidth: S / 40, borderStartColor: color },
  ];
  const label = [title, message].filter(Boolean).join(' ');

  // A tap on the card puts it away (after its action, when it has one), so that what it covers is reachable at once.
  return (
    <Pressable
      testID="toast"
      accessibilityRole={onTap ? 'button' : 'alert'}
      accessibilityLabel={label}
      accessibilityLiveRegion="polite"
      focusable={onTap !== undefined}
      onPress={() => {
        onTap?.();
        close();
      }}
      style={cardStyle}
    >
      {body}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderTopStartRadius: 6,
    borderBottomStartRadius: 6,
    elevation: 6,
    shadowColor: Colors.black,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  track: { height: 4, width: '100%', flexDirection: 'row' },
  fill: { height: 4, width: '100%' },
});
