import { isValidElement } from 'react';
import { ToastLayer } from '@/core/ui/toast/ToastLayer';

export type ShownToast = { title?: string; message?: string };

/** The title and message of every toast the layer holds, oldest first, read from the cards' own props. */
export function shownToasts(): ShownToast[] {
  return ToastLayer.notifications.map((entry) => {
    const card = entry.build(() => undefined);
    if (!isValidElement<ShownToast>(card)) return {};
    const { title, message } = card.props;
    return { title, message };
  });
}
