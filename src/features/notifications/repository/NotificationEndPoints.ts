import { NetworkConstants } from '@/core/network/NetworkConstants';

/** Addresses of the notifications and push-token requests. */
export class NotificationEndPoints {
  static readonly getAll = NetworkConstants.getFullURL('user/notifications/get-all');
  static readonly readAll = NetworkConstants.getFullURL('user/notifications/read-all');
  /** The notification's id is appended. */
  static readonly readById = NetworkConstants.getFullURL('user/notifications/read/');
  static readonly updateFcmToken = NetworkConstants.getFullURL('user/notifications/update-fcm-token');
}
