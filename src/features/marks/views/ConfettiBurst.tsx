import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useNativeDriver } from '@/core/ui/motion';
import type { ConfettiController } from '../controller/ConfettiController';

/** Pieces per burst, and their colours: green, red, yellow, blue. */
export const CONFETTI_PIECES = 30;
export const CONFETTI_COLORS = ['#4CAF50', '#F44336', '#FFEB3B', '#2196F3'] as const;

/** Simulated frames per second, and the frames between two samples of a path. */
const FPS = 60;
const SAMPLE_EVERY = 6;
const DRAG = 0.05;
/** Downward pull per frame; with the drag it caps the fall at GRAVITY / DRAG per frame. */
const GRAVITY = 0.3;

type Piece = {
  color: string;
  width: number;
  height: number;
  xs: number[];
  ys: number[];
  turns: number;
};

/** One piece's path: blown out at 5 to 20 a frame in any direction, slowed by the drag, pulled down. */
function makePiece(index: number, frames: number): Piece {
  const angle = Math.random() * 2 * Math.PI;
  const force = 5 + Math.random() * 15;
  let vx = Math.cos(angle) * force;
  let vy = Math.sin(angle) * force;
  let x = 0;
  let y = 0;
  const xs = [0];
  const ys = [0];
  for (let frame = 1; frame <= frames; frame++) {
    vx *= 1 - DRAG;
    vy = vy * (1 - DRAG) + GRAVITY;
    x += vx;
    y += vy;
    if (frame % SAMPLE_EVERY === 0) {
      xs.push(x);
      ys.push(y);
    }
  }
  const size = Math.random();
  return {
    color: CONFETTI_COLORS[index % CONFETTI_COLORS.length],
    width: 20 + size * 10,
    height: 10 + size * 5,
    xs,
    ys,
    turns: (Math.random() * 4 - 2) * 2,
  };
}

function Burst({ durationMs }: { durationMs: number }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [pieces] = useState(() => {
    const frames = Math.round((durationMs / 1000) * FPS);
    return Array.from({ length: CONFETTI_PIECES }, (_, index) => makePiece(index, frames));
  });
  useEffect(() => {
    const run = Animated.timing(progress, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver });
    run.start();
    return () => run.stop();
  }, [progress, durationMs]);
  return (
    <View pointerEvents="none" style={styles.origin} testID="confetti-burst">
      {pieces.map((piece, index) => {
        const inputRange = piece.xs.map((_, sample) => sample / (piece.xs.length - 1));
        const transform = [
          { translateX: progress.interpolate({ inputRange, outputRange: piece.xs }) },
          { translateY: progress.interpolate({ inputRange, outputRange: piece.ys }) },
          { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${piece.turns * 360}deg`] }) },
        ];
        const opacity = progress.interpolate({ inputRange: [0, 0.8, 1], outputRange: [1, 1, 0] });
        return (
          <Animated.View
            key={index}
            testID="confetti-piece"
            style={[styles.piece, { width: piece.width, height: piece.height, backgroundColor: piece.color, opacity, transform }]}
          />
        );
      })}
    </View>
  );
}

/** The confetti burst from the top centre of its parent, drawn anew each time the controller plays one. */
export const ConfettiBurst = observer(function ConfettiBurst({ controller }: { controller: ConfettiController }) {
  if (!controller.isPlaying) return null;
  return <Burst key={controller.bursts} durationMs={controller.durationMs} />;
});

const styles = StyleSheet.create({
  origin: { position: 'absolute', top: 0, left: '50%', width: 0, height: 0, overflow: 'visible' },
  piece: { position: 'absolute', left: -12, top: -6 },
});
