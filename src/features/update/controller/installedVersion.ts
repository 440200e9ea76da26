import Constants from 'expo-constants';
import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The installed application's version name: the package's on phones, the build's configuration on the web. */
export function installedVersion(): string {
  if (Platform.OS === 'web') return Constants.expoConfig?.version ?? '';
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
