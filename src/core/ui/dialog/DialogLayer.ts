import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

/**
 * How an entry is shown: a dialog centred over a dimmed page, a sheet from the
 * bottom, or a pop-up that places itself (window coordinates, over a clear
 * barrier), such as a menu beside the control that opened it.
 */
export type DialogKind = 'dialog' | 'sheet' | 'popup';

export type DialogEntry = {
  id: number;
  kind: DialogKind;
  render: () => ReactNode;
  /** Whether a tap outside (or the system back button) closes it. */
  dismissible: boolean;
  onClosed?: () => void;
};

let nextId = 1;

/**
 * Dialogs and bottom sheets shown above the current page. They behave like
 * pages for "back": `Nav.back()` closes the topmost one before it pops a screen.
 */
class DialogLayerImpl {
  entries: DialogEntry[] = [];

  constructor() {
    makeObservable(this, { entries: observable.shallow, open: action, close: action, closeTop: action, closeAll: action });
  }

  open(render: () => ReactNode, options: { kind?: DialogKind; dismissible?: boolean; onClosed?: () => void } = {}): () => void {
    const id = nextId++;
    this.entries = [
      ...this.entries,
      { id, render, kind: options.kind ?? 'dialog', dismissible: options.dismissible ?? true, onClosed: options.onClosed },
    ];
    return () => this.close(id);
  }

  close(id: number): void {
    const entry = this.entries.find((item) => item.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((item) => item.id !== id);
    entry.onClosed?.();
  }

  /** Closes the topmost dialog or sheet; false when none is open. */
  closeTop(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    this.close(top.id);
    return true;
  }

  closeAll(): void {
    const open = this.entries;
    this.entries = [];
    open.forEach((entry) => entry.onClosed?.());
  }

  get isOpen(): boolean {
    return this.entries.length > 0;
  }
}

export const DialogLayer = new DialogLayerImpl();
