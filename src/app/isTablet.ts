import { DeviceFacts, readDeviceFacts } from '@/core/services/DeviceLayer';

/** The screen's diagonal in inches from its pixels and dots per inch. */
export const diagonalInches = ({ widthPx, heightPx, xDpi, yDpi }: DeviceFacts['display']): number =>
  Math.sqrt((widthPx / xDpi) ** 2 + (heightPx / yDpi) ** 2);

/** Android: a diagonal of 7.0 inches or more; iOS: a model name containing "ipad". */
export function isTabletDevice(facts: DeviceFacts): boolean {
  if (facts.platform === 'android') return diagonalInches(facts.display) >= 7.0;
  if (facts.platform === 'ios') return (facts.modelName ?? '').toLowerCase().includes('ipad');
  return false;
}

export async function isTablet(read: () => DeviceFacts = readDeviceFacts): Promise<boolean> {
  return isTabletDevice(read());
}
