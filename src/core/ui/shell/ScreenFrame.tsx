import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { tr } from '@/core/translation/tr';
import { HiddenTitle } from '@/core/ui/components/Heading';

export type ScreenFrameProps = {
  children: ReactNode;
  /**
   * The translation key of the screen's title, for a screen that shows none
   * of its own (no app bar): read as its heading, drawn nowhere.
   */
  title?: string;
};

/**
 * What every page of the navigator stands in: its main landmark (the
 * browser's <main>), so that each screen is one page to assistive
 * technology. Dialogs and sheets are drawn above it, outside.
 */
export const ScreenFrame = observer(function ScreenFrame({ children, title }: ScreenFrameProps) {
  return (
    <View role="main" style={styles.frame}>
      {title ? <HiddenTitle text={tr(title)} /> : null}
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
