/*
 * Launches a headless Chromium, opens one page at the address in E2E_BASE_URL and hands it back
 * with functions for taking screenshots and closing. Each call starts its own browser, so no
 * sign-in carries over between calls, and the caller must call `close` to end it.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.cjs';

export { chromiumPath };

export const OUTPUT = join(process.cwd(), 'e2e-output');

export type App = { browser: Browser; page: Page; shot: (name: string) => Promise<void>; close: () => Promise<void> };

/** Opens the app in a fresh browser at a phone's size. */
export async function openApp(options: { width?: number; height?: number; locale?: string } = {}): Promise<App> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  // A scale factor of 1 makes screenshots one image pixel per CSS pixel, so the default gives 390
  // × 844.
  const context = await browser.newContext({ viewport: { width: options.width ?? 390, height: options.height ?? 844 }, deviceScaleFactor: 1, locale: options.locale });
  const page = await context.newPage();
  const baseUrl = process.env.E2E_BASE_URL;
  if (!baseUrl) throw new Error('E2E_BASE_URL is not set');
  await page.goto(baseUrl);
  mkdirSync(OUTPUT, { recursive: true });
  return {
    browser,
    page,
    shot: async (name: string) => {
      await page.screenshot({ path: join(OUTPUT, `${name}.png`) });
    },
    close: () => browser.close(),
  };
}
