import * as ScreenOrientation from 'expo-screen-orientation';

/** Keeps the app upright on phones; a refusal changes nothing. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}
