/*
 * Implements the application's push interfaces on phones with Firebase messaging and notifee.
 * startPushPlatform first makes sure a Firebase app exists, then returns a client together with
 * the channel creator. The client passes one messaging instance to the library calls and converts
 * permission codes and messages into the application's own shapes, so its callers handle no
 * Firebase types. Errors are not caught here; they reach the caller.
 */
import notifee, { AndroidImportance } from '@notifee/react-native';
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus as FirebaseAuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage as FirebaseRemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';
import type { FirebaseOptions } from './FirebaseOptions';
import type { AuthorizationStatus, MessagingClient, RemoteMessage } from './MessagingClient';
import type { NotificationChannel, NotificationChannels } from './NotificationChannels';
import type { PushPlatform } from './PushPlatform';

/**
 * Codes without a case of their own count as "not_determined". The difference matters on iOS,
 * where the push service continues only on "authorized", so "provisional" stops it just as
 * "denied" does.
 */
const statusOf = (status: number): AuthorizationStatus => {
  switch (status) {
    case FirebaseAuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case FirebaseAuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case FirebaseAuthorizationStatus.EPHEMERAL:
      return 'ephemeral';
    case FirebaseAuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not_determined';
  }
};

/**
 * Keeps only the data, title and body. The cast checks nothing at run time, so readers must test
 * the type of each data value themselves.
 */
const messageOf = (message: FirebaseRemoteMessage): RemoteMessage => ({
  data: message.data as Record<string, unknown> | undefined,
  notification: message.notification ? { title: message.notification.title, body: message.notification.body } : null,
});

/** The phone's push client: the platform's messaging for the default project. */
class FirebaseMessagingClient implements MessagingClient {
  /**
   * Taken while the client is being constructed, so the default Firebase app has to exist by then.
   */
  private readonly messaging = getMessaging();

  async requestPermission(): Promise<AuthorizationStatus> {
    return statusOf(await requestPermission(this.messaging));
  }

  getToken(): Promise<string> {
    return getToken(this.messaging);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return onTokenRefresh(this.messaging, listener);
  }

  async getInitialNotification(): Promise<RemoteMessage | null> {
    const message = await getInitialNotification(this.messaging);
    return message ? messageOf(message) : null;
  }

  onMessage(listener: (message: RemoteMessage) => void): () => void {
    // Returns the library's own unsubscribe action, which the caller must keep to stop listening.
    return onMessage(this.messaging, (message) => listener(messageOf(message)));
  }

  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): () => void {
    return onNotificationOpenedApp(this.messaging, (message) => listener(messageOf(message)));
  }

  subscribeToTopic(topic: string): Promise<void> {
    return subscribeToTopic(this.messaging, topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return unsubscribeFromTopic(this.messaging, topic);
  }
}

/** Android channels through the local-notification library (it adds no push service of its own). */
const androidChannels: NotificationChannels = {
  hasAndroidChannels: Platform.OS === 'android',
  // The importance is fixed because the channel type allows only "max"; audioUsage is not passed
  // on.
  async createChannel(channel: NotificationChannel) {
    if (Platform.OS !== 'android') return;
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      // The highest importance a channel can have.
      importance: AndroidImportance.HIGH,
      sound: channel.sound ? 'default' : undefined,
      vibration: channel.vibration,
      badge: channel.badge,
      lights: channel.lights,
    });
  },
};

/** Starts the push platform with the build's options for this phone. */
export async function startPushPlatform(options: FirebaseOptions): Promise<PushPlatform> {
  // Initializing the default app twice is an error, so an existing app is kept and the options go
  // unused. The await must come before the client is constructed, which needs the app.
  if (getApps().length === 0) await initializeApp(options);
  return { messaging: new FirebaseMessagingClient(), channels: androidChannels };
}
