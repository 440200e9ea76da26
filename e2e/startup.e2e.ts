import { openApp, type App } from './browser';

let app: App;

afterEach(async () => {
  await app?.close();
});

test('the app starts against the fake backend and shows its first screen', async () => {
  app = await openApp();
  await app.page.getByTestId('app-root').waitFor({ timeout: 30000 });
  await app.page.waitForFunction(() => (globalThis as Record<string, unknown>).__quorvelFakeBackend === true);
  await app.shot('startup-first-screen');
  expect(await app.page.getByTestId('app-root').isVisible()).toBe(true);
});
