import type { AuthorizationStatus, MessagingClient, RemoteMessage } from '@/core/services/push/MessagingClient';

type Listener<T> = (value: T) => void;

/**
 * A push platform under the test's control: it hands out a token, answers
 * the permission request, delivers messages when told to and records every
 * topic change in order (`topicLog` holds "+topic" and "-topic" entries).
 */
export class FakeMessagingClient implements MessagingClient {
  permission: AuthorizationStatus = 'authorized';
  token = 'fake-device-token-1';
  /** When set, `getToken` fails with this error. */
  tokenError?: Error;
  initialNotification: RemoteMessage | null = null;

  readonly subscribed = new Set<string>();
  readonly topicLog: string[] = [];
  permissionRequests = 0;
  initialNotificationRequests = 0;

  private readonly tokenListeners = new Set<Listener<string>>();
  private readonly messageListeners = new Set<Listener<RemoteMessage>>();
  private readonly openedListeners = new Set<Listener<RemoteMessage>>();

  async requestPermission(): Promise<AuthorizationStatus> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async getToken(): Promise<string> {
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  onTokenRefresh(listener: Listener<string>): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  async getInitialNotification(): Promise<RemoteMessage | null> {
    this.initialNotificationRequests += 1;
    return this.initialNotification;
  }

  onMessage(listener: Listener<RemoteMessage>): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onNotificationOpenedApp(listener: Listener<RemoteMessage>): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.subscribed.add(topic);
    this.topicLog.push('+' + topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.subscribed.delete(topic);
    this.topicLog.push('-' + topic);
  }

  // ---- what the test does -------------------------------------------------

  /** The platform hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    [...this.tokenListeners].forEach((listener) => listener(token));
  }

  /** A message arrives while the application is showing. */
  deliverInForeground(message: RemoteMessage): void {
    [...this.messageListeners].forEach((listener) => listener(message));
  }

  /** The user taps a message in the system tray while the application runs in the background. */
  openFromTray(message: RemoteMessage): void {
    [...this.openedListeners].forEach((listener) => listener(message));
  }

  get tokenListenerCount(): number {
    return this.tokenListeners.size;
  }
}
