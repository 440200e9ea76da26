import { isValidElement } from 'react';
import { ToastLayer, type NotificationEntry } from '@/core/ui/toast/ToastLayer';

export type ShownToast = { title?: string; message?: string };

/*
 * The layer keeps only the toast showing at each place (a new one takes the
 * place of the one before), so what a test asks about is every toast shown
 * since it began, in order: recorded here from each call of the layer.
 */
let notifications: jest.SpyInstance<() => void, Parameters<typeof ToastLayer.showNotification>> | undefined;
let texts: jest.SpyInstance<() => void, Parameters<typeof ToastLayer.showText>> | undefined;

/** Starts a test's record of the toasts shown (the setup runs it before each test). */
export function recordToasts(): void {
  notifications = jest.spyOn(ToastLayer, 'showNotification');
  texts = jest.spyOn(ToastLayer, 'showText');
  forgetShownToasts();
}

/** Starts the record afresh within a test (each run of a property, say). */
export function forgetShownToasts(): void {
  notifications?.mockClear();
  texts?.mockClear();
}

/** Every titled toast (and state-layer snackbar) shown since the test began, oldest first. */
export function shownToastEntries(): Pick<NotificationEntry, 'build' | 'duration'>[] {
  return (notifications?.mock.calls ?? []).map(([build, duration]) => ({ build, duration }));
}

/** The text of every plain toast shown since the test began, oldest first. */
export function shownTexts(): string[] {
  return (texts?.mock.calls ?? []).map(([text]) => text);
}

/** The title and message of every toast shown since the test began, oldest first, read from the cards' own props. */
export function shownToasts(): ShownToast[] {
  return shownToastEntries().map((entry) => {
    const card = entry.build(() => undefined);
    if (!isValidElement<ShownToast>(card)) return {};
    const { title, message } = card.props;
    return { title, message };
  });
}
