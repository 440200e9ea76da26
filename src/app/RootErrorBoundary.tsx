import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { releaseControllersOfClosedRoutes } from '@/core/navigation/useController';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { fontFor } from '@/core/ui/fonts';
import { ToastLayer } from '@/core/ui/toast/ToastLayer';

type Props = { children: ReactNode };
type State = { failed: boolean };

/**
 * What the console gets of a render error: its kind, where it was thrown and
 * the components above it. The message stays out, since it may quote a reply.
 */
export function describeRenderError(error: unknown, componentStack?: string | null): string {
  const name = error instanceof Error ? error.name || 'Error' : typeof error;
  let stack = error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
  const message = error instanceof Error ? error.message : '';
  if (message) stack = stack.split(message).join('…');
  // The first line of an engine stack repeats the name and the (now withheld) message.
  const frames = stack
    .split('\n')
    .filter((line) => line.trim() !== '' && line !== name && !line.startsWith(name + ':'))
    .join('\n');
  return ['Render error: ' + name, frames, componentStack ? 'Components:' + componentStack : ''].filter(Boolean).join('\n');
}

/**
 * Catches an error thrown while the application draws. Instead of a blank
 * page it shows one plain screen, in the current language, whose button
 * starts the application again from the splash screen.
 */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(describeRenderError(error, info.componentStack));
    // Every screen of the failed tree is gone: stop their controllers and drop what they had open.
    releaseControllersOfClosedRoutes(undefined);
    DialogLayer.closeAll();
    ToastLayer.reset();
  }

  restart = (): void => {
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (this.state.failed) return <RenderErrorScreen onRestart={this.restart} />;
    // The failed tree is gone: the children mount anew, so the application starts again at its first page.
    return this.props.children;
  }
}

/**
 * The plain screen after a render error (and after a start-up that failed).
 * It uses no shared component, since one of them may be what failed.
 */
export function RenderErrorScreen({ onRestart, testID }: { onRestart: () => void; testID?: string }) {
  const rtl = LocaleStore.isRTL;
  const text = { writingDirection: rtl ? 'rtl' : 'ltr' } as const;
  return (
    <View style={[styles.page, { direction: rtl ? 'rtl' : 'ltr' }]} testID={testID ?? 'render-error-view'}>
      <Text allowFontScaling={false} style={[styles.title, fontFor(600), text]}>
        {tr('key_something_went_wrong')}
      </Text>
      <Pressable accessibilityRole="button" testID={testID ? `${testID}-button` : 'render-error-restart'} onPress={onRestart} style={styles.button}>
        <Text allowFontScaling={false} style={[styles.buttonText, fontFor(500), text]}>
          {tr('key_home')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.white },
  title: { fontSize: 20, color: Colors.navy, textAlign: 'center', marginBottom: 24 },
  button: { minWidth: 160, paddingVertical: 12, paddingHorizontal: 24, borderRadius: 8, backgroundColor: Colors.navy, alignItems: 'center' },
  buttonText: { fontSize: 16, color: Colors.white },
});
