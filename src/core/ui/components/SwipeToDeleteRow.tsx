import React, { useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import IcDelete from '@assets/images/svgs/ic_delete.svg';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';

export type SwipeToDeleteRowProps = {
  children: ReactNode;
  /** Without it the row does not move. */
  enabled: boolean;
  /** Asked when the swipe is completed: resolve true to let the row go, false to put it back. */
  confirm: () => Promise<boolean>;
  onDismissed: () => void;
  testID?: string;
};

/** A row that can be swiped from the end towards the start to delete it, after a confirmation. */
export function SwipeToDeleteRow({ children, enabled, confirm, onDismissed, testID }: SwipeToDeleteRowProps) {
  const [shift] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(1);
  // Towards the start: left in English, right in Arabic.
  const sign = () => (LocaleStore.isRTL ? 1 : -1);

  const responder = useMemo(() => {
    const settle = (to: number) => Animated.timing(shift, { toValue: to, duration: 180, useNativeDriver: false }).start();
    const complete = async () => {
      settle(sign() * width);
      if (await confirm()) onDismissed();
      else settle(0);
    };
    const handlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => enabled && Math.abs(gesture.dx) > 12 && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 1.5,
      onPanResponderMove: (_event, gesture) => {
        const towardsStart = gesture.dx * sign();
        shift.setValue(towardsStart > 0 ? gesture.dx : 0);
      },
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dx * sign() > width * 0.35) void complete();
        else settle(0);
      },
      onPanResponderTerminate: () => settle(0),
    });
    return { handlers, complete };
  }, [shift, width, confirm, onDismissed, enabled]);

  if (!enabled) return <View testID={testID}>{children}</View>;

  return (
    <View
      style={styles.frame}
      onLayout={(event) => setWidth(Math.max(1, event.nativeEvent.layout.width))}
      accessibilityActions={[{ name: 'delete', label: tr('key_delete_post') }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'delete') void responder.complete();
      }}
      testID={testID}
    >
      <View style={styles.band}>
        <IcDelete width={22} height={22} color="#FF0000" />
      </View>
      <Animated.View style={[styles.content, { transform: [{ translateX: shift }] }]} {...responder.handlers.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  band: { ...StyleSheet.absoluteFill, backgroundColor: '#F5F5F5', flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 20 },
  content: { backgroundColor: '#FFFFFF' },
});
