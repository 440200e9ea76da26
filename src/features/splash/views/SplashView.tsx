/*
 * Turns the controller's target values into movement. SplashController switches its observable
 * fields from start to end values at set times; each change re-renders this observer, which hands
 * the new target to useAnimatedTo and puts the result in the styles.
 */
import Wordmark from '@assets/images/svgs/quorvel.svg';
import Emblem from '@assets/images/svgs/quorvel_logo.svg';
import Strip from '@assets/images/svgs/three_smal_logo.svg';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useAnimatedTo } from '@/core/ui/shell/useAnimatedTo';
import { useScreenStatusBar } from '@/core/ui/shell/useScreenStatusBar';
import { useController } from '@/core/navigation/useController';
import { Colors } from '@/core/ui/colors';
import { screenWidth } from '@/core/utils/screen';
import { SplashController } from '../controller/SplashController';

/** The logo animation shown while the application starts. */
export const SplashView = observer(function SplashView() {
  const controller = useController(SplashController, () => new SplashController());
  useScreenStatusBar('light');

  const wordmarkWidth = screenWidth(2);
  const emblemWidth = screenWidth(5);
  const stripWidth = screenWidth(3);
  // The strip is drawn four times as wide as high, and this height is also the unit of its offset.
  const stripHeight = stripWidth / 4;

  const wordmarkOpacity = useAnimatedTo(controller.wordmarkOpacity);
  const wordmarkScale = useAnimatedTo(controller.wordmarkScale);
  const emblemOpacity = useAnimatedTo(controller.emblemOpacity);
  // Offsets are multiples of the part's own size: with an emblem 80 wide, x runs from -5 * 80 =
  // -400 to 0.
  const emblemX = useAnimatedTo(controller.emblemOffset.x * emblemWidth);
  const stripOpacity = useAnimatedTo(controller.stripOpacity);
  // Likewise downwards: a strip 30 high starts 20 * 30 = 600 below its place.
  const stripY = useAnimatedTo(controller.stripOffset.y * stripHeight);

  return (
    <View style={styles.page} testID="splash-view">
      {/* The wordmark reads from the right, whatever the language. */}
      <View style={styles.row}>
        <Animated.View style={{ opacity: wordmarkOpacity, transform: [{ scale: wordmarkScale }] }}>
          <Wordmark width={wordmarkWidth} height={wordmarkWidth * 0.36} />
        </Animated.View>
        <View style={{ width: screenWidth(25) }} />
        <Animated.View style={{ opacity: emblemOpacity, transform: [{ translateX: emblemX }] }}>
          <Emblem width={emblemWidth} height={emblemWidth} />
        </Animated.View>
      </View>
      <View style={{ height: screenWidth(8) }} />
      <Animated.View style={{ opacity: stripOpacity, transform: [{ translateY: stripY }] }}>
        <Strip width={stripWidth} height={stripHeight} />
      </Animated.View>
    </View>
  );
});

/**
 * The hidden overflow clips the emblem and strip while they are still outside the page. The fixed
 * rtl direction puts the wordmark, the row's first child, on the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.navy, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', direction: 'rtl', alignItems: 'center' },
});
