/**
 * The browser demo and the browser tests answer every request in the page,
 * from the same fake school the unit tests use. Only builds made with
 * EXPO_PUBLIC_FAKE_BACKEND=1 contain it.
 */
export async function enableFakeBackend(): Promise<void> {
  if (process.env.EXPO_PUBLIC_FAKE_BACKEND !== '1') return;
  const { setupWorker } = await import('msw/browser');
  const { handlers } = await import('../../../test/backend/handlers');
  // The browser benchmark's way to grow the school before it signs in.
  await import('../../../test/backend/enlarge');
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } });
  (globalThis as Record<string, unknown>).__quorvelFakeBackend = true;
}
