/*
 * Covers the decisions taken before the first screen: whether the device is a tablet, what `main`
 * registers or installs for it, and which error the push options give per platform. Device facts
 * and the push start are passed into `main` as functions, so each case describes its own device
 * without touching the real one. The later `main` tests make storage or push fail and expect the
 * result to be `app` all the same.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { Get } from '@/core/registry/Get';
import { Connectivity, ConnectivitySerivce } from '@/core/services/ConnectivitySerivce';
import { DeviceInfoService } from '@/core/services/DeviceInfoService';
import type { DeviceFacts } from '@/core/services/DeviceLayer';
import { PlainStore } from '@/core/storage/PlainStore';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { getLocal } from '@/core/utils/language';
import { CalendarRepository } from '@/features/calendar/repository/CalendarRepository';
import { CLassroomRepository } from '@/core/data/repository/CLassroomRepository';
import { SocialMediaRepository } from '@/core/data/repository/SocialMediaRepository';
import { DefaultFirebaseOptions } from './DefaultFirebaseOptions';
import { diagonalInches, isTabletDevice } from './isTablet';
import { main } from './main';
import { MyHttpOverrides } from './MyHttpOverrides';

/**
 * Builds a phone that counts as no tablet, with single facts replaced. The merge is shallow, so an
 * override of `display` must give all four of its numbers.
 */
const phone = (overrides: Partial<DeviceFacts> = {}): DeviceFacts => ({
  platform: 'android',
  sdkInt: 34,
  modelName: 'Pixel 8',
  display: { widthPx: 1080, heightPx: 2340, xDpi: 440, yDpi: 440 },
  ...overrides,
});

describe('isTablet', () => {
  // 1080 / 440 is about 2.45 inches and 2340 / 440 about 5.32; the root of the sum of their
  // squares is about 5.86.
  test('a 1080 × 2340 phone at 440 dpi is about 5.86 inches: not a tablet', () => {
    expect(diagonalInches(phone().display)).toBeCloseTo(5.86, 2);
    expect(isTabletDevice(phone())).toBe(false);
  });

  // The limit of 7 inches is inclusive: 4.2 by 5.6 inches gives exactly 7.0 and is a tablet, while
  // 4.19 by 5.59 gives about 6.99 and is not. On iOS the model name decides, in any case, and a
  // missing name means no tablet. The browser row measures about 59 inches and is still no tablet,
  // so there the platform outweighs the size.
  test.each([
    ['exactly 7.0 inches (a 3-4-5 screen)', phone({ display: { widthPx: 4.2 * 100, heightPx: 5.6 * 100, xDpi: 100, yDpi: 100 } }), true],
    ['just under 7 inches', phone({ display: { widthPx: 419, heightPx: 559, xDpi: 100, yDpi: 100 } }), false],
    ['an iPad in any mix of cases', phone({ platform: 'ios', modelName: 'iPAD Pro (11-inch)' }), true],
    ['an iPhone', phone({ platform: 'ios', modelName: 'iPhone 15' }), false],
    ['an iOS device without a model name', phone({ platform: 'ios', modelName: undefined }), false],
    ['the browser', phone({ platform: 'web', display: { widthPx: 4000, heightPx: 4000, xDpi: 96, yDpi: 96 } }), false],
  ])('%s', (_name, facts, tablet) => {
    expect(isTabletDevice(facts)).toBe(tablet);
  });
});

describe('main', () => {
  beforeEach(() => {
    // The flag is static and outlives a test, so without this the Android 26 case would still see
    // the true left by Android 25.
    MyHttpOverrides.installed = false;
  });

  test.each([
    [25, true],
    [26, false],
  ])('Android %i installs the client factory: %s', async (sdkInt, installed) => {
    await main({ readDevice: () => phone({ sdkInt }), startPush: async () => undefined });
    expect(MyHttpOverrides.installed).toBe(installed);
  });

  test('a tablet gets only the not-supported screen: nothing is registered', async () => {
    const result = await main({ readDevice: () => phone({ platform: 'ios', modelName: 'iPad Air' }) });
    expect(result).toEqual({ kind: 'not-supported' });
    expect(Get.isRegistered(PlainStore)).toBe(false);
    expect(Get.isRegistered(SharedPrefrenceRepository)).toBe(false);
  });

  test('a phone gets the services and repositories for the run', async () => {
    const result = await main({ readDevice: () => phone(), startPush: async () => undefined });
    expect(result).toEqual({ kind: 'app' });
    for (const type of [PlainStore, SharedPrefrenceRepository, DeviceInfoService, ConnectivitySerivce, Connectivity, SocialMediaRepository, CalendarRepository, CLassroomRepository]) {
      expect(Get.isRegistered(type)).toBe(true);
    }
    // Lazily registered: one instance for every caller.
    expect(Get.find(SharedPrefrenceRepository)).toBe(Get.find(SharedPrefrenceRepository));
  });

  // The stored values are JSON text, hence the inner quotes. With the key listing rejected, both
  // must still be found under their full names, which the language and account type checks
  // confirm.
  test('a disk that cannot list its keys (a full disk) still starts the app, with the values read by name', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await AsyncStorage.multiSet([
      ['prefs.app_language', '"ar"'],
      ['prefs.account_type', '"teacher"'],
    ]);
    const getAllKeys = jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValue(new Error('database or disk is full (code 13 SQLITE_FULL)'));
    const result = await main({ readDevice: () => phone(), startPush: async () => undefined });
    // Restored before the assertions, so a failing one does not leave the rejecting mock in place
    // for later tests.
    getAllKeys.mockRestore();
    expect(result).toEqual({ kind: 'app' });
    expect(getLocal().languageCode).toBe('ar');
    expect(Get.find(SharedPrefrenceRepository).getAccountType()).toBe('teacher');
    jest.restoreAllMocks();
  });

  test('a push platform that cannot start is printed and the app runs on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const result = await main({
      readDevice: () => phone(),
      startPush: async () => {
        throw new Error('DefaultFirebaseOptions have not been configured for android.');
      },
    });
    expect(result).toEqual({ kind: 'app' });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('not been configured'));
    log.mockRestore();
  });
});

describe('DefaultFirebaseOptions', () => {
  const original = Platform.OS;
  afterEach(() => {
    // `configurable: true` is needed on every redefinition, or the next `defineProperty` with
    // another value would throw.
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  });

  test.each([
    ['web', 'DefaultFirebaseOptions are not supported for this platform.'],
    ['windows', 'DefaultFirebaseOptions have not been configured for windows.'],
    ['macos', 'DefaultFirebaseOptions have not been configured for macos.'],
    ['android', 'DefaultFirebaseOptions have not been configured for android.'],
  ])('%s without build settings: %s', (os, message) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    // `currentPlatform` is a getter that throws when read, so the read sits inside a function for
    // `toThrow` to catch.
    expect(() => DefaultFirebaseOptions.currentPlatform).toThrow(message);
  });
});
