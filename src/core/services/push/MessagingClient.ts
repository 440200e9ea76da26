import type { TopicClient } from './TopicClient';

/** A push message as the messaging platform hands it over. */
export type RemoteMessage = {
  data?: Record<string, unknown>;
  notification?: { title?: string | null; body?: string | null } | null;
};

export type AuthorizationStatus = 'authorized' | 'denied' | 'not_determined' | 'provisional' | 'ephemeral';

/**
 * What the application uses of the push-messaging platform. Phones use
 * the platform's client; the browser build has none; tests use a fake.
 */
export interface MessagingClient extends TopicClient {
  requestPermission(): Promise<AuthorizationStatus>;
  getToken(): Promise<string>;
  /** Calls back with each new token; returns the unsubscribe action. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** The message whose tap started the application, if any. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  /** Messages that arrive while the application is showing. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  /** Messages the user opened from the system tray while the application ran in the background. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): () => void;
}
