import { DefaultFirebaseOptions } from '@/app/DefaultFirebaseOptions';
import { isTablet } from '@/app/isTablet';
import { MyHttpOverrides } from '@/app/MyHttpOverrides';
import { AppActions } from '@/core/actions/AppActions';
import { Get } from '@/core/registry/Get';
import { Connectivity, ConnectivitySerivce } from '@/core/services/ConnectivitySerivce';
import { DeviceInfoService } from '@/core/services/DeviceInfoService';
import { NotificationService } from '@/core/services/push/NotificationService';
import { readDeviceFacts, type DeviceFacts } from '@/core/services/DeviceLayer';
import { PlainStore } from '@/core/storage/PlainStore';
import { PROTECTED_KEYS } from '@/core/storage/PreferenceKeys';
import { ProtectedStore } from '@/core/storage/ProtectedStore';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { AuthRepository } from '@/core/data/repository/AuthRepository';
// The repository alone: in the browser the calendar's screens load on demand.
import { CalendarRepository } from '@/features/calendar/repository/CalendarRepository';
import { CLassroomRepository } from '@/core/data/repository/CLassroomRepository';
import { goToMainView } from '@/features/main';
import { NotificationRepository } from '@/features/notifications';
import { resetProfileScreen } from '@/features/profile';
import { SocialMediaRepository } from '@/core/data/repository/SocialMediaRepository';

export type StartupResult = { kind: 'not-supported' } | { kind: 'app' };

export type StartupOptions = {
  readDevice?: () => DeviceFacts;
  /** Starts the push platform and registers the push service; throws when it cannot. */
  startPush?: () => Promise<void>;
};

const defaultStartPush = async () => {
  // Throws on platforms without push options (the browser build among them).
  const options = DefaultFirebaseOptions.currentPlatform;
  const { startPushPlatform } = await import('@/core/services/push/PushPlatform');
  const { messaging, channels } = await startPushPlatform(options);
  Get.put(NotificationService, new NotificationService(messaging, { channels }));
};

/** Gives shared code the application's own actions. */
export function wireAppActions(): void {
  AppActions.wire({
    goToMainView,
    registerPushToken: (token) => Get.find(NotificationRepository).updateFcmToken(token),
    resetScreen: { profile: resetProfileScreen },
  });
}

/**
 * The login flag lives in the plain store and the signed-in user in the
 * protected one. When the flag is found without the user (the browser keeps
 * the protected keys for the page's life only, so a reload forgets them; or
 * the protected store could not be read), nobody is signed in: the login is
 * cleared as a logout would, so that the start shows the account choice and
 * sends no request on behalf of a user who is not there.
 */
async function endLoginWithoutUser(): Promise<void> {
  const prefs = Get.find(SharedPrefrenceRepository);
  if (prefs.getLogedIn() && !prefs.getUserInfo()?.token) await prefs.removeWhenLogout();
}

/** Fills the registry with the services and repositories that live for the whole run. */
export async function registerServices({ startPush = defaultStartPush }: Pick<StartupOptions, 'startPush'> = {}): Promise<void> {
  wireAppActions();
  const [plain, secure] = await Promise.all([PlainStore.open(), ProtectedStore.open(PROTECTED_KEYS)]);
  Get.put(PlainStore, plain);
  Get.put(ProtectedStore, secure);
  Get.lazyPut(SharedPrefrenceRepository, () => new SharedPrefrenceRepository());
  await endLoginWithoutUser();

  const deviceInfo = new DeviceInfoService();
  void deviceInfo.setDeviceId();
  Get.put(DeviceInfoService, deviceInfo);

  // date-fns carries its locale data in the bundle: nothing to load.

  Get.put(ConnectivitySerivce, new ConnectivitySerivce());
  Get.put(Connectivity, new Connectivity());
  Get.lazyPut(AuthRepository, () => new AuthRepository());
  Get.lazyPut(NotificationRepository, () => new NotificationRepository());

  Get.lazyPut(SocialMediaRepository, () => new SocialMediaRepository());
  Get.lazyPut(CalendarRepository, () => new CalendarRepository());
  Get.lazyPut(CLassroomRepository, () => new CLassroomRepository());

  try {
    await startPush();
  } catch (error) {
    console.log(String(error));
  }
}

/** Runs once when the application starts; says which root to show. */
export async function main({ readDevice = readDeviceFacts, startPush }: StartupOptions = {}): Promise<StartupResult> {
  const facts = readDevice();
  if (facts.platform === 'android' && facts.sdkInt !== undefined && facts.sdkInt < 26) {
    MyHttpOverrides.install();
  }
  if (await isTablet(() => facts)) return { kind: 'not-supported' };
  await registerServices({ startPush });
  return { kind: 'app' };
}
