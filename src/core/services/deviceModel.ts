import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** What start-up reads of the device's make: Android's SDK level (undefined elsewhere) and the model's name. */
export const deviceModel = (): { sdkInt?: number; modelName?: string } => ({
  sdkInt: Platform.OS === 'android' ? (Device.platformApiLevel ?? undefined) : undefined,
  modelName: Device.modelName ?? undefined,
});
