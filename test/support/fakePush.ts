import { Get } from '@/core/registry/Get';
import { NotificationService } from '@/core/services/push/NotificationService';
import { FakeMessagingClient } from '@test/fakes/FakeMessagingClient';

/**
 * A push service over a fake messaging client, registered as the app's
 * `NotificationService`: it records topic changes and token registrations
 * (with what `onRegister` reads at that moment) and sends nothing.
 */
export function registerFakePush<T>(onRegister: () => T = () => undefined as T) {
  const messaging = new FakeMessagingClient();
  const registrations: T[] = [];
  const service = {
    messaging,
    registerdFCMToken: async () => {
      registrations.push(onRegister());
    },
  };
  Get.put(NotificationService, service as unknown as NotificationService);
  return { messaging, registrations };
}
