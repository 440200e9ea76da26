import { Get } from '@/core/registry/Get';
import { deviceLanguageCode } from '@/core/services/DeviceLocale';
import { DeviceInfoService, getStoredDeviceId } from '@/core/services/DeviceInfoService';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';

export type Headers = Record<string, string>;

export class NetworkConfig {
  /**
   * The request headers, in this order: "Authorization" (only with `needAuth`
   * and a signed-in user), "Accept", "Content-Type", "Accept-Language".
   */
  static getHeaders({ needAuth = false }: { needAuth?: boolean } = {}): Headers {
    const prefs = Get.find(SharedPrefrenceRepository);
    const headers: Headers = {};
    if (needAuth) {
      // After a logout a request may still be in flight: then no token is sent.
      const token = prefs.getUserInfo()?.token;
      if (token) headers.Authorization = 'Bearer ' + token;
    }
    headers.Accept = 'application/json';
    headers['Content-Type'] = 'application/json';
    headers['Accept-Language'] = prefs.getAppLanguage() ?? deviceLanguageCode();
    return headers;
  }

  /** The device id read at start-up, or nothing while the platform has not answered. */
  static getDeviceId(): string | undefined {
    Get.find(DeviceInfoService);
    return getStoredDeviceId();
  }
}
