import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The id the backend receives with the logout and the push-token registration. */
let deviceId: string | undefined;

export const getStoredDeviceId = () => deviceId;

/** Reads the device id once at start-up. */
export class DeviceInfoService {
  async setDeviceId(): Promise<void> {
    try {
      if (Platform.OS === 'android') {
        // The per-install Android id: unlike the system build id, it differs between phones.
        deviceId = Application.getAndroidId() || deviceId;
      } else if (Platform.OS === 'ios') {
        deviceId = (await Application.getIosIdForVendorAsync()) ?? deviceId;
      }
    } catch (error) {
      console.log('device info plagin : ' + String(error));
    }
  }

  /** Forgets the id (tests start each case from a fresh device). */
  static resetForTests() {
    deviceId = undefined;
  }
}
