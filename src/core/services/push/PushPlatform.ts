import type { FirebaseOptions } from './FirebaseOptions';
import type { MessagingClient } from './MessagingClient';
import type { NotificationChannels } from './NotificationChannels';

export type PushPlatform = { messaging: MessagingClient; channels: NotificationChannels };

/** The browser build has no push platform: start-up runs on without the push service. */
export async function startPushPlatform(_options: FirebaseOptions): Promise<PushPlatform> {
  throw new Error('Push messages are not available on this platform.');
}
