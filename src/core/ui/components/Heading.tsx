import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Colors } from '@/core/ui/colors';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { fontFor, fontLanguageOf, fontsLoaded } from '@/core/ui/fonts';

/** The levels the screens use: 1 for a screen's title, 2 for its section titles, 3 below them. */
export type HeadingLevel = 1 | 2 | 3;

/**
 * Makes a view a heading: one header element on phones (read with the
 * texts inside it), an h1, h2 or h3 in the browser. A screen has one
 * level-1 heading, its title.
 */
export const headingProps = (level: HeadingLevel) => ({ accessible: true, role: 'heading' as const, 'aria-level': level });

/**
 * A screen's title for screen readers only, on a screen that shows none of
 * its own: read as its level-1 heading, it takes no room and draws nothing.
 */
export const HiddenTitle = observer(function HiddenTitle({ text, testID = 'screen-title' }: { text: string; testID?: string }) {
  // In a face of the language's family that the screen has already loaded (a first screen loads only the
  // weights it draws), so that this text, which nobody sees, never asks for another one.
  const language = fontLanguageOf(LocaleStore.languageCode);
  const weight = [400, 500, 600, 700].find((candidate) => fontsLoaded(language, [candidate]));
  return (
    <Text {...headingProps(1)} allowFontScaling={false} numberOfLines={1} style={[styles.hidden, weight ? fontFor(weight) : null]} testID={testID}>
      {text}
    </Text>
  );
});

const styles = StyleSheet.create({
  // One pixel, clipped: kept out of the layout and out of sight, still read.
  hidden: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    color: Colors.navy,
    backgroundColor: Colors.white,
  },
});
