/*
 * Picks the push options for the running system from `extra.firebase` in the Expo config, and
 * throws when there are none, so a caller never has to handle a missing result.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';
import type { FirebaseOptions } from '@/core/services/push/FirebaseOptions';

type FirebaseExtra = { android?: FirebaseOptions; ios?: FirebaseOptions };

const notConfigured = (platform: string) => new Error(`DefaultFirebaseOptions have not been configured for ${platform}.`);

/** The push platform's options of the running platform, from the build's configuration. */
export class DefaultFirebaseOptions {
  static get currentPlatform(): FirebaseOptions {
    // A config without this entry becomes {}, so Android and iOS reach their "not configured"
    // error. The cast checks no fields.
    const extra = (Constants.expoConfig?.extra?.firebase ?? {}) as FirebaseExtra;
    switch (Platform.OS) {
      case 'android':
        if (!extra.android) throw notConfigured('android');
        return extra.android;
      case 'ios':
        if (!extra.ios) throw notConfigured('ios');
        return extra.ios;
      case 'macos':
      case 'windows':
        throw notConfigured(Platform.OS);
      default:
        throw new Error('DefaultFirebaseOptions are not supported for this platform.');
    }
  }
}
