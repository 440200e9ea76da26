// npm run size: the production browser build (no fake backend), its JavaScript
// per chunk beside the figures recorded in bench/size.json, what a fresh page
// fetches before its first frame in each language (measured in Chromium),
// and the checks: the start-up JavaScript and the fonts fetched before the
// first screen stay within their limits in both languages, and no chunk
// carries msw, graphql or the fake school.
//
//   npm run size                  build into dist-size-prod, print, check
//   npm run size -- --write       the same, then record the figures in bench/size.json
//   npm run size -- --no-build    check an existing build (SIZE_DIST_DIR or dist-size-prod)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, relative, resolve } from 'node:path';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.cjs';
import { serveDist } from './webBuild.mjs';

const MB = 1_000_000;
/** The JavaScript a page runs before its first frame: index.html's scripts and the chunks start-up fetches (its language's table). */
const START_UP_LIMIT = 1.6 * MB;
/** The font files fetched before the first frame, in either language and either first screen. */
const FIRST_SCREEN_FONT_LIMIT = 0.45 * MB;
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
  const files = jsFiles(join(DIR, '_expo')).map((path) => ({ path, file: relative(DIR, path) }));
  // Start-up chunks first, so that a chunk named like one of them ("index") is the one that gets a number.
  const ordered = [...files.filter(({ file }) => scripts.has(file)).sort((a, b) => a.file.localeCompare(b.file)), ...files.filter(({ file }) => !scripts.has(file)).sort((a, b) => a.file.localeCompare(b.file))];
  return ordered
    .map(({ path, file }) => {
      let name = basename(path).replace(/-[0-9a-f]{16,}\.js$/, '').replace(/\.js$/, '');
      const seen = names.get(name) ?? 0;
      names.set(name, seen + 1);
      if (seen) name = `${name}#${seen + 1}`;
      const text = readFileSync(path, 'utf8');
      return { name, file, bytes: statSync(path).size, startUp: scripts.has(file), text };
    })
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** The browser the browser tests drive, or nothing when none is installed (the pages are then not measured). */
function installedChromium() {
  try {
    return chromiumPath();
  } catch {
    return undefined;
  }
}

/** The first screens a fresh page can show after the splash: the first run's intro, and the account choice of a later run. */
const FIRST_SCREENS = [
  { name: 'first run', screen: 'intro-view', storage: {} },
  { name: 'later run', screen: 'choose-profile-view', storage: { 'prefs.first_lunch': 'false' } },
];

const isFont = (name) => /\.(ttf|otf|woff2?)(\?|$)/.test(name);
const isScript = (name) => /\.js(\?|$)/.test(name);
const sum = (entries) => entries.reduce((total, entry) => total + entry.bytes, 0);

/**
 * What a fresh page in `locale` fetches before its first frame (the splash:
 * requests started before the application's root appeared), and the font
 * files that follow before the first screen with text shows. Requests to
 * anything but this machine's server are refused.
 */
async function firstFrame(browser, url, locale, { screen, storage }) {
  const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.route('**/*', (route) => (route.request().url().startsWith(url) ? route.continue() : route.abort()));
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="app-root"]')) return;
      window.__firstFrame = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, storage);
  await page.goto(url);
  await page.waitForSelector('[data-testid="app-root"]', { timeout: 30_000 });
  await page.waitForSelector(`[data-testid="${screen}"]`, { state: 'visible', timeout: 30_000 });
  const shown = await page.evaluate(() => performance.now());
  const { frame, entries } = await page.evaluate(() => ({
    frame: window.__firstFrame,
    entries: performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, start: entry.startTime, bytes: entry.encodedBodySize })),
  }));
  await context.close();
  const before = entries.filter((entry) => entry.start < frame);
  const fontsBefore = before.filter((entry) => isFont(entry.name));
  const fontsLater = entries.filter((entry) => entry.start >= frame && entry.start < shown && isFont(entry.name));
  return { js: sum(before.filter((entry) => isScript(entry.name))), fonts: sum(fontsBefore), fontFiles: fontsBefore.length, laterFonts: sum(fontsLater), laterFontFiles: fontsLater.length };
}

async function measurePages() {
  const executablePath = installedChromium();
  if (!executablePath) return undefined;
  const { chromium } = await import('playwright-core');
  const server = await serveDist({ dir: DIR });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    const pages = [];
    for (const [language, locale] of [['en', 'en-US'], ['ar', 'ar-SA']]) {
      for (const first of FIRST_SCREENS) pages.push({ language, first: first.name, ...(await firstFrame(browser, server.url, locale, first)) });
    }
    return pages;
  } finally {
    await browser.close();
    await server.close();
  }
}

/** The largest figure of a language over its first screens. */
const worst = (pages, language, key) => Math.max(...pages.filter((page) => page.language === language).map((page) => page[key]));

if (!args.has('--no-build')) build();
if (!existsSync(join(DIR, 'index.html'))) throw new Error(`No build in ${DIR}`);
const chunks = readChunks();
const recorded = existsSync(RECORD) ? JSON.parse(readFileSync(RECORD, 'utf8')) : {};
const startUpBytes = chunks.filter((chunk) => chunk.startUp).reduce((sum, chunk) => sum + chunk.bytes, 0);
const allBytes = chunks.reduce((sum, chunk) => sum + chunk.bytes, 0);

const rows = [
  ...chunks.map((chunk) => [chunk.name, chunk.startUp ? 'start-up' : 'on demand', chunk.bytes, recorded.chunks?.[chunk.name]]),
  ['index.html scripts', '', startUpBytes, recorded.startUpJsBytes],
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

let measureError;
const pages = await measurePages().catch((error) => {
  measureError = String(error).split('\n')[0];
  return undefined;
});
if (pages) {
  out.push('Before the first frame (the splash), in a fresh page:');
  for (const page of pages) {
    out.push(
      `  ${page.language}, ${page.first}: JS ${grouped(page.js)} bytes; fonts ${page.fontFiles} files, ${grouped(page.fonts)} bytes` +
        (page.laterFontFiles ? `; then ${page.laterFontFiles} font files, ${grouped(page.laterFonts)} bytes, while the splash shows` : ''),
    );
  }
} else {
  out.push(`Pages: not measured (${measureError ?? 'no chromium; set CHROMIUM_PATH'})`);
}

const failures = [];
const check = (ok, text) => {
  out.push(`${ok ? 'ok  ' : 'FAIL'} ${text}`);
  if (!ok) failures.push(text);
};
out.push('');
const startUpBy = pages ? { en: worst(pages, 'en', 'js'), ar: worst(pages, 'ar', 'js') } : undefined;
const fontsBy = pages ? { en: worst(pages, 'en', 'fonts'), ar: worst(pages, 'ar', 'fonts') } : undefined;
if (startUpBy) {
  for (const [language, bytes] of Object.entries(startUpBy)) {
    check(bytes <= START_UP_LIMIT, `start-up JS (${language}) ${mb(bytes)} (${grouped(bytes)} bytes, recorded ${grouped(recorded.startUpJsBytesByLanguage?.[language])}) within ${mb(START_UP_LIMIT)}`);
  }
} else {
  check(false, `start-up JS not measured in a page; index.html's scripts alone are ${mb(startUpBytes)}`);
}
if (fontsBy) {
  for (const [language, bytes] of Object.entries(fontsBy)) {
    check(bytes <= FIRST_SCREEN_FONT_LIMIT, `fonts before the first screen (${language}) ${mb(bytes)} (${grouped(bytes)} bytes, recorded ${grouped(recorded.firstScreenFontBytes?.[language])}) within ${mb(FIRST_SCREEN_FONT_LIMIT)}`);
  }
} else {
  check(false, 'fonts before the first screen not measured');
}
const tainted = chunks.flatMap((chunk) => TELL_TALES.filter(([, text]) => chunk.text.includes(text)).map(([what, text]) => `${chunk.name}: ${what} ("${text}")`));
check(tainted.length === 0, tainted.length === 0 ? 'no chunk carries msw, graphql or the fake backend' : `chunks carry test code: ${tainted.join('; ')}`);
process.stdout.write(out.join('\n') + '\n');

if (args.has('--write')) {
  const figures = {
    unit: '1 MB = 1,000,000 bytes',
    startUpJsLimitBytes: START_UP_LIMIT,
    firstScreenFontLimitBytes: FIRST_SCREEN_FONT_LIMIT,
    startUpJsBytes: startUpBytes,
    ...(startUpBy ? { startUpJsBytesByLanguage: startUpBy } : recorded.startUpJsBytesByLanguage ? { startUpJsBytesByLanguage: recorded.startUpJsBytesByLanguage } : {}),
    allJsBytes: allBytes,
    chunks: Object.fromEntries(chunks.map((chunk) => [chunk.name, chunk.bytes])),
    ...(fontsBy ? { firstScreenFontBytes: fontsBy } : recorded.firstScreenFontBytes ? { firstScreenFontBytes: recorded.firstScreenFontBytes } : {}),
  };
  writeFileSync(RECORD, JSON.stringify(figures, null, 2) + '\n');
  process.stdout.write(`\nRecorded in ${relative(process.cwd(), RECORD)}\n`);
}

if (failures.length) process.exit(1);
