import type { Page } from 'playwright-core';
import { ENLangauge } from '../src/core/translation/ENLangauge';
import type { AddedFile } from '../test/backend/library';
import { openApp, type App } from './browser';
import { logIn, settle, visible } from './helpers';

let app: App;

afterEach(async () => {
  await app?.close();
});

/** Run anywhere on the app's own site, this leaves its marks there: in the site's storage and on the page that opened it. */
const SCRIPT = "try{localStorage.setItem('fileScriptRan',location.href)}catch(e){}try{if(window.opener)window.opener.fileScriptRan=location.href}catch(e){}";

/** Files a teacher could put in the library, or a network could answer in place of one. */
const HOSTILE: Record<'page' | 'drawing' | 'portal', AddedFile> = {
  page: { name: 'Lesson Page', fileName: 'lesson-page.html', type: 'text/html', body: `<!doctype html><html><body><p>Lesson</p><script>${SCRIPT}</script></body></html>` },
  drawing: { name: 'Drawing', fileName: 'drawing.svg', type: 'image/svg+xml', body: `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><script>${SCRIPT}</script></svg>` },
  portal: { name: 'Poster', fileName: 'poster.png', type: 'text/html', body: `<!DOCTYPE html><html><head><title>Sign in</title></head><body><script>${SCRIPT}</script></body></html>` },
};

type Library = { __quorvelLibrary: { addFile: (file: AddedFile) => number }; __quorvelFakeBackend?: boolean };

/** Adds the files to the page's fake school before anyone signs in; gives their document ids. */
async function addFiles(page: Page, files: AddedFile[]): Promise<number[]> {
  await page.waitForFunction(() => (globalThis as unknown as Library).__quorvelFakeBackend === true);
  return page.evaluate((added) => added.map((file) => (globalThis as unknown as Library).__quorvelLibrary.addFile(file)), files);
}

const tap = async (page: Page, id: string) => (await visible(page, id)).click();

/** Downloads a document of the list and waits until it can be opened. */
async function download(page: Page, id: number) {
  await tap(page, `document-${id}-download`);
  await visible(page, `document-${id}-open`, 20000);
}

test('files that could run script never run on the app’s site: pages and drawings are saved, a page in place of a picture is not kept, pictures open with no opener', async () => {
  app = await openApp();
  const { page } = app;
  const [pageId, drawingId, portalId] = await addFiles(page, [HOSTILE.page, HOSTILE.drawing, HOSTILE.portal]);
  const tabs: Page[] = [];
  page.context().on('page', (tab) => tabs.push(tab));

  await logIn(page, 'student');
  await settle(page, 1000);
  await tap(page, 'nav-more');
  await tap(page, 'category-LibraryView');
  await visible(page, 'documents-list');
  await settle(page);

  // A page and a drawing are saved through the browser's downloads, under their local names.
  for (const [id, saved] of [
    [pageId, 'Lesson Page.html'],
    [drawingId, 'Drawing.svg'],
  ] as const) {
    await download(page, id);
    const [file] = await Promise.all([page.waitForEvent('download'), tap(page, `document-${id}-open`)]);
    expect(file.suggestedFilename()).toBe(saved);
  }

  // A picture's address answered with a page: the error toast, and nothing to open.
  await tap(page, `document-${portalId}-download`);
  await page.getByText(ENLangauge.map.key_something_went_wrong, { exact: true }).locator('visible=true').first().waitFor();
  await visible(page, `document-${portalId}-download`);
  expect(await page.locator(`[data-testid="document-${portalId}-open"]:visible`).count()).toBe(0);
  await settle(page, 300);
  await app.shot('library-files-page-refused');

  // A real picture opens in a tab that cannot reach the app.
  await download(page, 8);
  const [tab] = await Promise.all([page.context().waitForEvent('page'), tap(page, 'document-8-open')]);
  await tab.waitForLoadState();
  expect(tab.url()).toMatch(/^blob:/);
  expect(await tab.evaluate(() => window.opener)).toBeNull();

  await settle(page, 1500);
  expect(tabs).toEqual([tab]);
  expect(await page.evaluate(() => [localStorage.getItem('fileScriptRan'), (window as unknown as { fileScriptRan?: string }).fileScriptRan ?? null])).toEqual([null, null]);
});
