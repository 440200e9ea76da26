import { StackActions } from '@react-navigation/native';
import { navigatorKey } from '@/core/navigation/navigatorKey';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';

/**
 * The browser demo and the browser tests answer every request in the page,
 * from the same fake school the unit tests use. Only builds made with
 * EXPO_PUBLIC_FAKE_BACKEND=1 contain it.
 */
export async function enableFakeBackend(): Promise<void> {
  if (process.env.EXPO_PUBLIC_FAKE_BACKEND !== '1') return;
  const { setupWorker } = await import('msw/browser');
  const { handlers } = await import('../../../test/backend/handlers');
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } });
  (globalThis as Record<string, unknown>).__quorvelFakeBackend = true;
  // Browser tests open a screen whose own way in lies in another part of the app as that caller
  // would: with the preferences it stores and the route's parameters.
  (globalThis as Record<string, unknown>).__quorvelTest = {
    prefs: () => Get.find(SharedPrefrenceRepository),
    push: (name: string, params?: object) => navigatorKey.dispatch(StackActions.push(name, params)),
  };
}
