/*
 * Turns a kind of toast and its options into a title, message, colour and icon, then hands
 * ToastLayer a function that builds the ProgressToast card with them. The texts are translated at
 * the time of the call, so a toast already showing keeps its language.
 */
import React from 'react';
import { SnackBarType } from '@/core/enums/SnackBarType';
import { tr } from '@/core/translation/tr';
import { ProgressToast, ToastIcon } from './ProgressToast';
import { ToastLayer } from './ToastLayer';

export const TOAST_RED = '#FF4949';
export const TOAST_GREEN = '#02986A';
export const CONNECTION_TIMED_OUT = 'Connection timed out';

export type SnackBarOptions = {
  /** A colour in React Native form ("#rrggbb" or "#rrggbbaa"). */
  backgroundColor?: string;
  icon?: ToastIcon;
  message?: string;
  onTap?: () => void;
  seconds?: number;
  title?: string;
};

/** The application's titled toast. */
export class CustomSnackBar {
  static show(type: SnackBarType, { backgroundColor, icon, message, onTap, seconds, title }: SnackBarOptions = {}): void {
    let shownTitle: string | undefined;
    let shownMessage: string;
    let color: string;
    let shownIcon: ToastIcon;
    switch (type) {
      case SnackBarType.NO_INTERNET:
        shownTitle = tr('key_error');
        shownMessage = tr('key_no_internet_connection');
        color = TOAST_RED;
        shownIcon = 'close';
        break;
      case SnackBarType.SOMETHING_WRONG:
        shownTitle = tr('key_error');
        // An empty message still counts as given; only null or undefined falls back to the general
        // text.
        shownMessage = message != null ? tr(message) : tr('key_something_went_wrong');
        color = TOAST_RED;
        shownIcon = 'close';
        break;
      case SnackBarType.CUSTOM:
        // Thrown before the layer is reached, so a toast already showing stays.
        if (title == null || message == null) {
          throw new Error('Custom SnackBar requires both title and message');
        }
        shownTitle = tr(title);
        shownMessage = tr(message);
        color = TOAST_GREEN;
        shownIcon = 'check';
        break;
    }
    // Applied after the switch, so they override the defaults of every kind; an empty colour keeps
    // the default.
    if (backgroundColor) color = backgroundColor;
    if (icon) shownIcon = icon;
    // The layer's limit in milliseconds. The card works out its own run from the same seconds with
    // the same default of 3, so the two must change together.
    const lifetime = (seconds ?? 3) * 1000;
    ToastLayer.showNotification(
      (close) => (
        <ProgressToast
          title={shownTitle}
          seconds={seconds}
          message={shownMessage}
          icon={shownIcon}
          onTap={onTap}
          color={color}
          close={close}
        />
      ),
      lifetime,
    );
  }
}

/** What controllers do with a failure side: the error toast, unless the reply said the connection timed out. */
export function showFailureToast(message: string): void {
  // An exact comparison with the untranslated text: any other wording or case shows the toast.
  if (message === CONNECTION_TIMED_OUT) return;
  CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { message });
}
