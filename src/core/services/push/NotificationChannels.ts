/** An Android notification channel, as the system shows messages through it. */
export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
  importance: 'max';
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
  audioUsage: 'notification';
};

/** The local-notification service: only Android has channels to create. */
export interface NotificationChannels {
  /** Whether the platform has channels at all (Android). */
  readonly hasAndroidChannels: boolean;
  createChannel(channel: NotificationChannel): Promise<void>;
}

/** For platforms without channels. */
export const noNotificationChannels: NotificationChannels = {
  hasAndroidChannels: false,
  createChannel: async () => undefined,
};
