import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { BackHandler, Platform } from 'react-native';
import { BackButton } from '@/core/navigation/BackButton';
import { BrowserHistory } from '@/core/navigation/BrowserHistory';
import { Nav } from '@/core/navigation/navigatorKey';
import { tr } from '@/core/translation/tr';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { ConfirmExitDialog } from '@/core/ui/dialogs/ConfirmExitDialog';

/** Leaves the application where the platform allows it (iOS apps never close themselves; a browser goes back to the page before). */
export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
  else if (Platform.OS === 'web') BrowserHistory.leave();
}

/** "Do you want to exit the application?": yes closes the dialog and leaves, no only closes it. */
export function confirmExit(): void {
  const close = DialogLayer.open(
    () => (
      <ConfirmExitDialog
        message={tr('key_are_you_sure_exit_app')}
        onYes={() => {
          close();
          exitApp();
        }}
        onNo={() => close()}
      />
    ),
    { kind: 'dialog' },
  );
}

/**
 * The back button of a root screen: an open dialog closes first, then
 * `onBack` may take it (the side menu closes); on the guarded screen
 * itself it only asks whether to leave the application. True when handled.
 */
export function handleRootBack(routeName: string, onBack?: () => boolean): boolean {
  if (DialogLayer.closeTop()) return true;
  if (onBack?.()) return true;
  const current = Nav.currentRouteName();
  if (current !== undefined && current !== routeName) return false;
  confirmExit();
  return true;
}

/** Guards the back button while the screen is in front. */
export function useExitGuard(routeName: string, onBack?: () => boolean): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackButton.addListener(() => handleRootBack(routeName, onBack));
      return () => subscription.remove();
    }, [routeName, onBack]),
  );
}
