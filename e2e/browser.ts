import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

/** Debian's chromium from PATH, or CHROMIUM_PATH when the browser lives elsewhere. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
}

export const OUTPUT = join(process.cwd(), 'e2e-output');

export type App = { browser: Browser; page: Page; shot: (name: string) => Promise<void>; close: () => Promise<void> };

/** Opens the app in a fresh browser at a phone's size. */
export async function openApp(options: { width?: number; height?: number; locale?: string } = {}): Promise<App> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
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
