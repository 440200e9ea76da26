import { Platform } from 'react-native';
import { AppActions } from '@/core/actions/AppActions';
import { AppState } from '@/core/enums/AppState';
import { SnackBarType } from '@/core/enums/SnackBarType';
import { goToViewByType, openTarget } from '@/core/navigation/notificationTargets';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { Colors } from '@/core/ui/colors';
import { CustomSnackBar } from '@/core/ui/toast/CustomSnackBar';
import { Broadcast } from '@/core/utils/Broadcast';
import { subscribeToTopicsFromApi } from '@/core/utils/topics';
import { NotifictionAppModel } from '@/core/services/push/NotifictionAppModel';
import type { MessagingClient, RemoteMessage } from './MessagingClient';
import { noNotificationChannels, type NotificationChannel, type NotificationChannels } from './NotificationChannels';

/** The channel Android shows the school's messages through. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'max',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
  audioUsage: 'notification',
};

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export type NotificationServiceOptions = {
  channels?: NotificationChannels;
  /** The running platform; only iOS asks for permission before anything else. */
  platform?: string;
};

/**
 * Connects the application to the push platform: registers the device's
 * token with the backend while someone is signed in and follows the
 * topics the backend names for the current language, shows a message that
 * arrives in the foreground as a toast, opens the screen of a message
 * tapped in the tray, and remembers the message that started the
 * application for the main view.
 */
export class NotificationService {
  /** Every handled message (nothing in the application listens yet). */
  readonly messages = new Broadcast<NotifictionAppModel>();

  private readonly channels: NotificationChannels;
  private readonly platform: string;
  private started?: Promise<void>;
  private unsubscribers: (() => void)[] = [];
  private listensToTokenRefresh = false;

  constructor(
    readonly messaging: MessagingClient,
    { channels = noNotificationChannels, platform = Platform.OS }: NotificationServiceOptions = {},
  ) {
    this.channels = channels;
    this.platform = platform;
    void this.onInit();
  }

  /** The set-up; runs once however often it is asked for. */
  onInit(): Promise<void> {
    this.started ??= this.setUp();
    return this.started;
  }

  onClose(): void {
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
    this.unsubscribers = [];
  }

  private async setUp(): Promise<void> {
    if (this.platform === 'ios') {
      let status: string;
      try {
        status = await this.messaging.requestPermission();
      } catch {
        return;
      }
      if (status !== 'authorized') return;
    }
    if (!(await this.registerdFCMToken())) return;

    if (this.prefs().getLogedIn()) {
      this.messaging
        .getInitialNotification()
        .then((message) => {
          const type = textOf(message?.data?.type);
          if (type !== undefined) this.prefs().setView(type);
        })
        .catch(() => undefined);
    }

    this.unsubscribers.push(
      this.messaging.onMessage((message: RemoteMessage) => {
        const model = new NotifictionAppModel({
          type: textOf(message.data?.type),
          title: message.notification?.title ?? undefined,
          text: message.notification?.body ?? undefined,
        });
        this.handelNotification(AppState.FOREGROUND, model);
      }),
      this.messaging.onNotificationOpenedApp((message: RemoteMessage) => {
        const model = NotifictionAppModel.fromJson(message.data);
        model.type = textOf(message.data?.type);
        this.handelNotification(AppState.BACKGROUND, model);
      }),
    );

    await this.configureNotificationChannels();
  }

  /**
   * Sends the device's token to the backend while someone is signed in,
   * then follows the current language's topics. Gives false when the
   * platform refused the permission request or the token.
   * One refresh listener serves the whole run, however often this is called.
   */
  async registerdFCMToken(): Promise<boolean> {
    let token: string;
    try {
      await this.messaging.requestPermission();
      token = await this.messaging.getToken();
    } catch {
      return false;
    }
    await this.sendToken(token);
    if (!this.listensToTokenRefresh) {
      this.listensToTokenRefresh = true;
      this.unsubscribers.push(
        this.messaging.onTokenRefresh((fresh) => {
          void this.sendToken(fresh);
        }),
      );
    }
    return true;
  }

  /** Shows (foreground) or opens (tray) a message. */
  handelNotification(state: AppState, model: NotifictionAppModel): void {
    this.messages.add(model);
    const target = goToViewByType(model.type);
    if (state === AppState.FOREGROUND) {
      CustomSnackBar.show(SnackBarType.CUSTOM, {
        title: model.title ?? '',
        message: model.text ?? '',
        backgroundColor: Colors.pushBlue,
        icon: 'info',
        onTap: target ? () => openTarget(target) : undefined,
      });
      return;
    }
    openTarget(target);
  }

  async configureNotificationChannels(): Promise<void> {
    if (!this.channels.hasAndroidChannels) return;
    try {
      await this.channels.createChannel(HIGH_IMPORTANCE_CHANNEL);
    } catch {
      // Without the channel Android still shows messages in its default one.
    }
  }

  private async sendToken(token: string): Promise<void> {
    if (!this.prefs().getLogedIn()) return;
    // Whatever the registration answers, follow the topics known now.
    await AppActions.registerPushToken(token);
    await subscribeToTopicsFromApi(this.messaging);
  }

  private prefs(): SharedPrefrenceRepository {
    return Get.find(SharedPrefrenceRepository);
  }
}
