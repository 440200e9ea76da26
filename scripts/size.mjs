// npm run size: the production browser build (no fake backend), its JavaScript
// per chunk beside the figures recorded in bench/size.json, and the checks:
// the start-up JavaScript stays within its limit and no chunk carries msw,
// graphql or the fake school.
//
//   npm run size                  build into dist-size-prod, print, check
//   npm run size -- --write       the same, then record the figures in bench/size.json
//   npm run size -- --no-build    check an existing build (SIZE_DIST_DIR or dist-size-prod)
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, relative, resolve } from 'node:path';
import { serveDist } from './webBuild.mjs';

const MB = 1_000_000;
const START_UP_LIMIT = 1.9 * MB;
const RECORD = resolve('bench/size.json');
const DIR = resolve(process.env.SIZE_DIST_DIR ?? 'dist-size-prod');
const args = new Set(process.argv.slice(2));

/** Strings that only msw, graphql or the fake backend put into a bundle. */
const TELL_TALES = [
  ['msw', 'mockServiceWorker'],
  ['msw', 'setupWorker'],
  ['msw', 'mswjs'],
  ['msw', '__msw-'],
  ['graphql', 'graphql'],
  ['fake backend', '__quorvelFakeBackend'],
  ['fake backend (test/backend seed)', 'fake-token-'],
];

const mb = (bytes) => `${(bytes / MB).toFixed(3)} MB`;
const grouped = (value) => (typeof value === 'number' ? value.toLocaleString('en-US') : '—');

function build() {
  const env = { ...process.env, CI: '1' };
  delete env.EXPO_PUBLIC_FAKE_BACKEND;
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', DIR, '--clear'], { env, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write((result.stdout ?? '') + (result.stderr ?? ''));
    throw new Error('The production web build failed');
  }
}

function jsFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

/** Every bundle chunk: its name without the hash, its bytes, and whether index.html loads it at start. */
function readChunks() {
  const html = readFileSync(join(DIR, 'index.html'), 'utf8');
  const scripts = new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1].replace(/^\//, '')));
  const names = new Map();
  return jsFiles(join(DIR, '_expo'))
    .sort()
    .map((path) => {
      const file = relative(DIR, path);
      let name = basename(path).replace(/-[0-9a-f]{16,}\.js$/, '').replace(/\.js$/, '');
      const seen = names.get(name) ?? 0;
      names.set(name, seen + 1);
      if (seen) name = `${name}#${seen + 1}`;
      const text = readFileSync(path, 'utf8');
      return { name, file, bytes: statSync(path).size, startUp: scripts.has(file), text };
    });
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/**
 * The font files a fresh start in `locale` fetches before its first page is
 * drawn (requests started before the application's root appeared), and how
 * many more follow while the splash shows. Requests to anything but this
 * machine's server are refused.
 */
async function fontsAtFirstScreen(browser, url, locale) {
  const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.route('**/*', (route) => (route.request().url().startsWith(url) ? route.continue() : route.abort()));
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="app-root"]')) return;
      window.__firstFrame = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(url);
  await page.waitForSelector('[data-testid="app-root"]', { timeout: 30_000 });
  await page.waitForTimeout(1500);
  const { firstFrame, fonts } = await page.evaluate(() => ({
    firstFrame: window.__firstFrame,
    fonts: performance
      .getEntriesByType('resource')
      .filter((entry) => /\.(ttf|otf|woff2?)(\?|$)/.test(entry.name))
      .map((entry) => ({ start: entry.startTime, bytes: entry.encodedBodySize })),
  }));
  await context.close();
  const early = fonts.filter((font) => font.start < firstFrame);
  return { files: early.length, bytes: early.reduce((sum, font) => sum + font.bytes, 0), later: fonts.length - early.length };
}

async function measureFonts() {
  const executablePath = chromiumPath();
  if (!executablePath) return undefined;
  const { chromium } = await import('playwright-core');
  const server = await serveDist({ dir: DIR });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    return { en: await fontsAtFirstScreen(browser, server.url, 'en-US'), ar: await fontsAtFirstScreen(browser, server.url, 'ar-SA') };
  } finally {
    await browser.close();
    await server.close();
  }
}

if (!args.has('--no-build')) build();
if (!existsSync(join(DIR, 'index.html'))) throw new Error(`No build in ${DIR}`);
const chunks = readChunks();
const recorded = existsSync(RECORD) ? JSON.parse(readFileSync(RECORD, 'utf8')) : {};
const startUpBytes = chunks.filter((chunk) => chunk.startUp).reduce((sum, chunk) => sum + chunk.bytes, 0);
const allBytes = chunks.reduce((sum, chunk) => sum + chunk.bytes, 0);

const rows = [
  ...chunks.map((chunk) => [chunk.name, chunk.startUp ? 'start-up' : 'on demand', chunk.bytes, recorded.chunks?.[chunk.name]]),
  ['start-up JS', '', startUpBytes, recorded.startUpJsBytes],
  ['all JS', '', allBytes, recorded.allJsBytes],
];
const table = [['chunk', 'loads', 'bytes', 'recorded'], ...rows.map(([name, loads, bytes, before]) => [name, loads, grouped(bytes), grouped(before)])];
const widths = table[0].map((_, column) => Math.max(...table.map((row) => row[column].length)));
const line = (row) => '| ' + row.map((cell, column) => (column >= 2 ? cell.padStart(widths[column]) : cell.padEnd(widths[column]))).join(' | ') + ' |';
const out = [
  '',
  `Production web build without the fake backend, in ${relative(process.cwd(), DIR)} (1 MB = 1,000,000 bytes)`,
  line(table[0]),
  '|' + widths.map((width) => '-'.repeat(width + 2)).join('|') + '|',
  ...table.slice(1).map(line),
  '',
];

const fonts = await measureFonts().catch((error) => {
  out.push(`Fonts at the first screen: not measured (${String(error).split('\n')[0]})`);
  return undefined;
});
if (fonts) {
  for (const [language, figure] of Object.entries(fonts)) {
    const before = recorded.firstScreenFontBytes?.[language];
    out.push(
      `Fonts before the first screen (${language}): ${figure.files} files, ${grouped(figure.bytes)} bytes (recorded ${grouped(before)})` +
        (figure.later ? `; ${figure.later} more while the splash shows` : ''),
    );
  }
} else if (!out.at(-1).startsWith('Fonts')) {
  out.push('Fonts at the first screen: not measured (no chromium; set CHROMIUM_PATH)');
}

const failures = [];
const check = (ok, text) => {
  out.push(`${ok ? 'ok  ' : 'FAIL'} ${text}`);
  if (!ok) failures.push(text);
};
out.push('');
check(startUpBytes <= START_UP_LIMIT, `start-up JS ${mb(startUpBytes)} (${grouped(startUpBytes)} bytes) within ${mb(START_UP_LIMIT)}`);
const tainted = chunks.flatMap((chunk) => TELL_TALES.filter(([, text]) => chunk.text.includes(text)).map(([what, text]) => `${chunk.name}: ${what} ("${text}")`));
check(tainted.length === 0, tainted.length === 0 ? 'no chunk carries msw, graphql or the fake backend' : `chunks carry test code: ${tainted.join('; ')}`);
process.stdout.write(out.join('\n') + '\n');

if (args.has('--write')) {
  const figures = {
    unit: '1 MB = 1,000,000 bytes',
    startUpJsLimitBytes: START_UP_LIMIT,
    startUpJsBytes: startUpBytes,
    allJsBytes: allBytes,
    chunks: Object.fromEntries(chunks.map((chunk) => [chunk.name, chunk.bytes])),
    ...(fonts ? { firstScreenFontBytes: { en: fonts.en.bytes, ar: fonts.ar.bytes } } : recorded.firstScreenFontBytes ? { firstScreenFontBytes: recorded.firstScreenFontBytes } : {}),
  };
  writeFileSync(RECORD, JSON.stringify(figures, null, 2) + '\n');
  process.stdout.write(`\nRecorded in ${relative(process.cwd(), RECORD)}\n`);
}

if (failures.length) process.exit(1);
