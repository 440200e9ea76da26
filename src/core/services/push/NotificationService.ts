import type { MessagingClient } from './MessagingClient';

/** Connects the application to the push-messaging platform. */
export class NotificationService {
  constructor(readonly messaging: MessagingClient) {}

  async registerdFCMToken(): Promise<void> {}
}
