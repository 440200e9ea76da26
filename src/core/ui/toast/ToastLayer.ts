import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

export type NotificationEntry = {
  id: number;
  /** Builds the body; gets the action that removes this entry. */
  build: (close: () => void) => ReactNode;
  /** Milliseconds until the layer removes it on its own, if the body does not close it first. */
  duration: number;
};

export type TextEntry = { id: number; text: string; duration: number };

let nextId = 1;

/**
 * The overlay layer above every screen: titled toasts, plain text toasts
 * and full-screen loading overlays. It only holds what is showing; the
 * `ToastOverlay` view draws it.
 */
class ToastLayerImpl {
  notifications: NotificationEntry[] = [];
  texts: TextEntry[] = [];
  loaders: number[] = [];

  constructor() {
    makeObservable(this, {
      notifications: observable.shallow,
      texts: observable.shallow,
      loaders: observable.shallow,
      showNotification: action,
      showText: action,
      showLoading: action,
      closeAllLoading: action,
      remove: action,
      reset: action,
    });
  }

  /**
   * Shows a custom notification at the top, in place of the one showing there
   * (a stale message never lingers under a new one); returns the action that
   * removes it.
   */
  showNotification(build: NotificationEntry['build'], duration: number): () => void {
    const id = nextId++;
    this.notifications = [{ id, build, duration }];
    return () => this.remove(id);
  }

  /** The layer's plain text toast (about two seconds), in place of the one showing. */
  showText(text: string, duration = 2000): () => void {
    const id = nextId++;
    this.texts = [{ id, text, duration }];
    return () => this.remove(id);
  }

  /** A full-screen loading overlay; returns the action that closes it. */
  showLoading(): () => void {
    const id = nextId++;
    this.loaders = [...this.loaders, id];
    return () => this.remove(id);
  }

  /** Closes every loading overlay; toasts that are showing stay. */
  closeAllLoading(): void {
    this.loaders = [];
  }

  remove(id: number): void {
    if (this.notifications.some((entry) => entry.id === id)) {
      this.notifications = this.notifications.filter((entry) => entry.id !== id);
    }
    if (this.texts.some((entry) => entry.id === id)) this.texts = this.texts.filter((entry) => entry.id !== id);
    if (this.loaders.includes(id)) this.loaders = this.loaders.filter((entry) => entry !== id);
  }

  get isLoading(): boolean {
    return this.loaders.length > 0;
  }

  reset(): void {
    this.notifications = [];
    this.texts = [];
    this.loaders = [];
  }
}

export const ToastLayer = new ToastLayerImpl();
