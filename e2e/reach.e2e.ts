/*
 * Checks layout on small screens outside the shared suite: the pages before signing in, the intro
 * picture, the toast, leftover English after the switch to Arabic, and the growing post field.
 * Apps are stored in the suite's `session`, either directly or through `start`, because importing
 * `reachSuite` also registers the hook that closes them after each test. `reach` does the
 * scrolling and fails when a control cannot be brought on screen.
 */
import { openApp } from './browser';
import { passIntro, settle, submitLogin, visible } from './helpers';
import { ENLangauge } from '../src/core/translation/ENLangauge';
import { LANGUAGES, SMALL, reach, session, start } from './reachSuite';

test('before signing in, the intro, the account choice and the login reach their last control, in English and in Arabic', async () => {
  session.app = await openApp(SMALL);
  const { page } = session.app;
  await visible(page, 'intro-view', 40000);
  await settle(page);
  await reach(page, await visible(page, 'intro-start'));
  for (const language of LANGUAGES) {
    await page.evaluate((code) => {
      // The preferences are written as JSON, so English is stored as "en" with its quotes. They
      // take effect on the reload, which then opens on the account choice instead of the intro.
      localStorage.setItem('prefs.app_language', JSON.stringify(code));
      localStorage.setItem('prefs.first_lunch', JSON.stringify(false));
    }, language);
    await page.reload();
    await visible(page, 'choose-profile-view', 40000);
    await settle(page, 2300);
    await session.app!.shot(`reach-choose-profile-${language}`);
    await reach(page, await visible(page, 'account-type-student_parent'));
    await (await visible(page, 'account-type-student_parent')).click();
    await visible(page, 'login-view');
    await settle(page);
    await session.app!.shot(`reach-login-${language}`);
    await reach(page, await visible(page, 'login-button'));
    // `reach` turns the wheel downwards only, so this box must still be on screen, or lie further
    // down, after the button was reached.
    await reach(page, await visible(page, 'remember-me'));
  }
});

test('the intro picture stands out from the navy page: no part of its outline is navy', async () => {
  session.app = await openApp(SMALL);
  const { page } = session.app;
  await visible(page, 'intro-view', 40000);
  const picture = await visible(page, 'intro-picture');
  // A missing image gives an empty string, which the next check turns into a clear failure.
  const source = await picture.evaluate((node) => node.querySelector('img')?.getAttribute('src') ?? '');
  expect(source).not.toBe('');
  // Not an async function: the page runs it as written, without the test's helpers.
  const { edge, navyEdge } = await page.evaluate(
    (url) =>
      new Promise<{ edge: number; navyEdge: number }>((resolve, reject) => {
        const image = new Image();
        image.onerror = () => reject(new Error(`The picture ${url} did not load`));
        image.onload = () => {
          const canvas = document.createElement('canvas');
          canvas.width = image.naturalWidth;
          canvas.height = image.naturalHeight;
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
          // Pixels lie row by row in four bytes, the fourth being alpha: at width 100, the pixel x
          // 2, y 1 has its alpha at (100 + 2) * 4 + 3 = 411. Outside the picture the answer is 0,
          // so an opaque pixel on the border counts as outline.
          const alpha = (x: number, y: number) => (x < 0 || y < 0 || x >= width || y >= height ? 0 : data[(y * width + x) * 4 + 3]);
          let edgeCount = 0;
          let navyCount = 0;
          for (let y = 0; y < height; y += 1) {
            for (let x = 0; x < width; x += 1) {
              // Half-transparent pixels of a smoothed edge are skipped, since their colour is
              // blended with what lies behind.
              if (alpha(x, y) < 200) continue;
              // An opaque pixel beside a see-through one: the page shows right next to it.
              if (alpha(x - 1, y) > 60 && alpha(x + 1, y) > 60 && alpha(x, y - 1) > 60 && alpha(x, y + 1) > 60) continue;
              edgeCount += 1;
              const at = (y * width + x) * 4;
              // Distance in red, green and blue from the navy (7, 25, 75). A pixel (20, 40, 90)
              // differs by 13, 15 and 15, a distance of about 25, and counts as navy.
              if (Math.hypot(data[at] - 0x07, data[at + 1] - 0x19, data[at + 2] - 0x4b) < 60) navyCount += 1;
            }
          }
          resolve({ edge: edgeCount, navyEdge: navyCount });
        };
        image.src = url;
      }),
    source,
  );
  // Makes sure an outline was found at all, so that the share below means something. Of 1000
  // outline pixels, at most 19 may be navy.
  expect(edge).toBeGreaterThan(100);
  expect(navyEdge / edge).toBeLessThan(0.02);
  await session.app!.shot('reach-intro');
});

test('at 390 px the toast card of a failed login stays inside the screen', async () => {
  session.app = await openApp({ width: 390, height: 844 });
  const { page } = session.app;
  await passIntro(page, 40000);
  await submitLogin(page, 'student', 'not-the-password');
  const toast = await visible(page, 'toast');
  await settle(page, 400);
  await session.app!.shot('reach-toast-390-en');
  const card = (await toast.boundingBox())!;
  expect(card.x).toBeGreaterThan(0);
  // Half a pixel is allowed for rounding.
  expect(card.x + card.width).toBeLessThanOrEqual(390 + 0.5);
});

test('after the switch to Arabic the main view shows no English text of the app’s own', async () => {
  const page = await start('student', 'ar');
  // Only texts with three Latin letters in a row are looked for, so symbols and abbreviations of
  // two letters do not count as English.
  const english = new Set(
    Object.values(ENLangauge.map)
      .map((text) => text.trim())
      .filter((text) => /[A-Za-z]{3}/.test(text)),
  );
  // Compares with whole texts of the translation map, so a name or a post written in English is no
  // failure unless it equals one of them. The set is spread into an array to be handed to the
  // page.
  const shownEnglish = () =>
    page.evaluate((texts) => {
      const found: string[] = [];
      for (const element of document.querySelectorAll('div, span')) {
        if (!(element as HTMLElement).checkVisibility?.()) continue;
        // Takes the element's direct text only; otherwise each parent would be reported for its
        // children's words.
        const own = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE).map((node) => node.textContent?.trim() ?? '').join('');
        if (own && texts.includes(own)) found.push(own);
        const label = element.getAttribute('aria-label')?.trim();
        if (label && texts.includes(label)) found.push(`label: ${label}`);
      }
      return found;
    }, [...english]);
  await (await visible(page, 'nav-home')).click();
  await visible(page, 'create-post-card');
  await settle(page);
  await session.app!.shot('reach-home-after-switch-ar');
  // Comparing with an empty list makes the failure show the texts that were found.
  expect(await shownEnglish()).toEqual([]);
  await (await visible(page, 'nav-more')).click();
  await settle(page);
  expect(await shownEnglish()).toEqual([]);
  await (await visible(page, 'nav-profile')).click();
  await settle(page);
  expect(await shownEnglish()).toEqual([]);
});

test.each(LANGUAGES)('a long post text (%s) makes its field grow with it: every line shows, the field never scrolls inside', async (language) => {
  const page = await start('teacher', language);
  await (await visible(page, 'create-post-card')).click();
  const field = await visible(page, 'post-text-field');
  const lines = Array.from({ length: 14 }, (_, index) => `${language === 'en' ? 'Line' : 'سطر'} ${index + 1}`);
  await field.fill(lines.join('\n'));
  await settle(page, 400);
  await session.app!.shot(`reach-long-post-${language}`);
  const size = await field.evaluate((node) => ({ client: node.clientHeight, scroll: node.scrollHeight, line: parseFloat(getComputedStyle(node).lineHeight) }));
  // Content higher than the box would mean scrolling inside the field; one pixel is allowed for
  // rounding.
  expect(size.scroll).toBeLessThanOrEqual(size.client + 1);
  // With lines of 24 px, the field must be at least 14 * 24 - 1 = 335 px high.
  expect(size.client).toBeGreaterThanOrEqual(14 * size.line - 1);
  // A shorter text makes it shorter again.
  await field.fill(lines.slice(0, 3).join('\n'));
  await settle(page, 300);
  const shorter = await field.evaluate((node) => node.clientHeight);
  // Three lines are about a fifth of fourteen; the limit of half leaves room for padding and a
  // minimum height.
  expect(shorter).toBeLessThan(size.client / 2);
  await reach(page, await visible(page, 'choose-background'));
});
