import { Dimensions, PixelRatio, Platform } from 'react-native';
import { deviceModel } from './deviceModel';

export type DisplayMetrics = { widthPx: number; heightPx: number; xDpi: number; yDpi: number };

export type DeviceFacts = {
  platform: typeof Platform.OS;
  /** Android's SDK level; undefined elsewhere. */
  sdkInt?: number;
  modelName?: string;
  display: DisplayMetrics;
};

/** What start-up reads of the device. */
export function readDeviceFacts(): DeviceFacts {
  const screen = Dimensions.get('screen');
  const scale = PixelRatio.get() || 1;
  // React Native reports the density bucket (scale × 160 dpi), the same both ways.
  const dpi = scale * 160;
  return {
    platform: Platform.OS,
    ...deviceModel(),
    display: { widthPx: screen.width * scale, heightPx: screen.height * scale, xDpi: dpi, yDpi: dpi },
  };
}
