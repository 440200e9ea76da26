import React, { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Animated, Dimensions, PanResponder, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';

/**
 * Which way the row is swiped away: from the end of the line towards its
 * start (left in English, right in Arabic), from the start towards the end,
 * or downwards.
 */
export type SwipeDirection = 'endToStart' | 'startToEnd' | 'down';

export type SwipeToDeleteRowProps = {
  children: ReactNode;
  /** Without it the row does not move. */
  enabled: boolean;
  /** Asked when the swipe is completed: resolve true to let the row go, false to put it back. */
  confirm: () => Promise<boolean>;
  /**
   * Called once the row has gone. Returning (or resolving with) false puts
   * the row back, for a deletion that the server refused; anything else
   * leaves it gone until the caller drops it from its list.
   */
  onDismissed: () => void | boolean | Promise<void | boolean>;
  /** Default: from the end towards the start. */
  direction?: SwipeDirection;
  /** The band uncovered behind the row (default light grey 0xFFF5F5F5). */
  bandColor?: string;
  /** The delete icon on the band (default red 0xFFFF0000). */
  iconColor?: string;
  testID?: string;
};

const BAND_LAYOUT: Record<SwipeDirection, ViewStyle> = {
  // The icon sits on the side that the swipe uncovers.
  endToStart: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 20 },
  startToEnd: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center', paddingHorizontal: 20 },
  down: { justifyContent: 'flex-start', alignItems: 'center', paddingTop: 14 },
};

/** The bin of the delete picture, drawn in the band's icon colour. */
function DeleteGlyph({ color, testID }: { color: string; testID?: string }) {
  return (
    <Svg width={22} height={22} viewBox="14 14 36 36" testID={testID}>
      <Path d="M21 22h22M28 22v-3a2 2 0 0 1 2-2h4a2 2 0 0 1 2 2v3M24 22l1.5 21a2 2 0 0 0 2 2h9a2 2 0 0 0 2-2L40 22" stroke={color} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Path d="M29.5 28v11M34.5 28v11" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/**
 * The browser fires a click when a mouse drag ends on the element it began
 * on, so a swipe over a pressable row would also open it. While a swipe
 * runs clicks are stopped before they reach the page; the one that ends the
 * swipe arrives right after the release, later ones are taps again.
 */
let releaseHeldClicks: (() => void) | undefined;

function holdClicks(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  releaseHeldClicks?.();
  const stop = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  document.addEventListener('click', stop, true);
  releaseHeldClicks = () => document.removeEventListener('click', stop, true);
}

function letClicksThrough(): void {
  const release = releaseHeldClicks;
  releaseHeldClicks = undefined;
  if (release) setTimeout(release, 0);
}

type Size = { width: number; height: number };

/**
 * The row's size as last measured. Until a measurement has come, a claimed
 * swipe of any length counts and a row that goes slides by the window's
 * size (the frame clips it).
 */
class RowSize {
  private view: View | null = null;
  private measured: Size | undefined;

  setView(view: View | null): void {
    this.view = view;
  }

  /** Asks the platform for the row's size; it answers later. */
  measure(): void {
    this.view?.measure((_x, _y, width, height) => {
      if (width > 0 && height > 0) this.measured = { width, height };
    });
  }

  /** How far the row travels when it goes. */
  travel(vertical: boolean): number {
    const { width, height } = this.measured ?? Dimensions.get('window');
    return vertical ? height : width;
  }

  /** How far a swipe must go for the row to go. */
  threshold(vertical: boolean): number {
    return this.measured ? this.travel(vertical) * 0.35 : 0;
  }
}

/**
 * A row that can be swiped away to delete it, after a confirmation.
 *
 * The row is measured only when a swipe (or the delete action) starts, not
 * when it mounts: a list shows many rows and most are never swiped, and on
 * the web every layout listener costs a forced layout of the page.
 */
export function SwipeToDeleteRow({
  children,
  enabled,
  confirm,
  onDismissed,
  direction = 'endToStart',
  bandColor = '#F5F5F5',
  iconColor = '#FF0000',
  testID,
}: SwipeToDeleteRowProps) {
  const [shift] = useState(() => new Animated.Value(0));
  const [size] = useState(() => new RowSize());
  const frame = useCallback((view: View | null) => size.setView(view), [size]);
  const vertical = direction === 'down';
  // +1 when the row leaves in the direction of growing x (or y), -1 otherwise.
  const sign = vertical ? 1 : (direction === 'endToStart') === LocaleStore.isRTL ? 1 : -1;

  const responder = useMemo(() => {
    const settle = (to: number) => Animated.timing(shift, { toValue: to, duration: 180, useNativeDriver: false }).start();
    const complete = async () => {
      settle(sign * size.travel(vertical));
      if (!(await confirm())) {
        settle(0);
        return;
      }
      if ((await onDismissed()) === false) settle(0);
    };
    const along = (gesture: { dx: number; dy: number }) => (vertical ? gesture.dy : gesture.dx);
    const across = (gesture: { dx: number; dy: number }) => (vertical ? gesture.dx : gesture.dy);
    const handlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        enabled && along(gesture) * sign > 12 && Math.abs(along(gesture)) > Math.abs(across(gesture)) * 1.5,
      onPanResponderGrant: () => {
        size.measure();
        holdClicks();
      },
      onPanResponderMove: (_event, gesture) => {
        const moved = along(gesture);
        shift.setValue(moved * sign > 0 ? moved : 0);
      },
      onPanResponderRelease: (_event, gesture) => {
        letClicksThrough();
        if (along(gesture) * sign > size.threshold(vertical)) void complete();
        else settle(0);
      },
      onPanResponderTerminate: () => {
        letClicksThrough();
        settle(0);
      },
    });
    const deleteAction = () => {
      size.measure();
      void complete();
    };
    return { handlers, deleteAction };
  }, [shift, size, confirm, onDismissed, enabled, vertical, sign]);

  if (!enabled) return <View testID={testID}>{children}</View>;

  return (
    <View
      ref={frame}
      style={styles.frame}
      accessibilityActions={[{ name: 'delete', label: tr('key_delete_post') }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'delete') responder.deleteAction();
      }}
      testID={testID}
    >
      <View style={[styles.band, BAND_LAYOUT[direction], { backgroundColor: bandColor }]} testID={testID ? `${testID}-band` : undefined}>
        <DeleteGlyph color={iconColor} testID={testID ? `${testID}-icon` : undefined} />
      </View>
      <Animated.View
        style={[styles.content, { transform: vertical ? [{ translateY: shift }] : [{ translateX: shift }] }]}
        {...responder.handlers.panHandlers}
        testID={testID ? `${testID}-content` : undefined}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  band: { ...StyleSheet.absoluteFill },
  content: { backgroundColor: '#FFFFFF' },
});
