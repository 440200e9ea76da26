/*
 * Checks the pure decisions that keep the browser's history and the open pages in step, with no
 * browser or navigator involved. One fixed history of four entries feeds both tables: the first
 * gives a changed stack and expects the history's step, the second gives a move between entries
 * and expects the app's step. The last test renames pages after a Forward and passes the result
 * back to `planFollow`, so that both functions are shown to agree on page keys.
 */
import { adoptReopened, planFollow, planPop, type HistoryEntry, type PageRoute } from './historyPlan';

/** Pages by key; the name is the key's letters without digits ("main", "cal2" is a second calendar page). */
const pages = (...keys: string[]): PageRoute[] => keys.map((key) => ({ key, name: key.replace(/\d+$/, '') }));
/**
 * The planners find an entry by `n` and compare its pages by key; the `id` plays no part in their
 * decisions.
 */
const entry = (n: number, ...keys: string[]): HistoryEntry => ({ id: `e${n}`, n, routes: pages(...keys) });

// The browser's entries after signing in (a new start) and opening the calendar, then the book of the library.
const signedIn = [entry(0, 'intro', 'choose', 'login'), entry(1, 'main'), entry(2, 'main', 'cal'), entry(3, 'main', 'cal', 'book')];

describe('the history follows the pages', () => {
  test.each([
    { name: 'nothing changed', at: 2, stack: ['main', 'cal'], step: { kind: 'keep' } },
    { name: 'a page opened', at: 2, stack: ['main', 'cal', 'lib'], step: { kind: 'push', stacks: [pages('main', 'cal', 'lib')] } },
    { name: 'two pages opened at once', at: 1, stack: ['main', 'cal', 'lib'], step: { kind: 'push', stacks: [pages('main', 'cal'), pages('main', 'cal', 'lib')] } },
    { name: 'a page closed (back arrow)', at: 3, stack: ['main', 'cal'], step: { kind: 'go', to: 2 } },
    { name: 'two pages closed', at: 3, stack: ['main'], step: { kind: 'go', to: 1 } },
    { name: 'the top page replaced', at: 2, stack: ['main', 'upload'], step: { kind: 'replace' } },
    { name: 'a new start (go home, sign out)', at: 3, stack: ['choose2'], step: { kind: 'push', stacks: [pages('choose2')] } },
    { name: 'the one page replaced by another', at: 1, stack: ['maintenance'], step: { kind: 'replace' } },
    { name: 'an entry it does not know (the first start)', at: 7, stack: ['splash'], step: { kind: 'replace' } },
  ])('$name', ({ at, stack, step }) => {
    // `toEqual` compares the whole step, so a push must list its stacks in order, lowest first:
    // from 'main' to 'main, cal, lib' gives two stacks, of two and three pages.
    expect(planFollow(signedIn, at, pages(...stack))).toEqual(step);
  });
});

describe('the user moves through the history', () => {
  test.each([
    { name: 'Back one page: the back button decides', from: 3, to: 2, stack: ['main', 'cal', 'book'], step: { kind: 'back' } },
    { name: 'Back from the first page after signing in: the back button decides', from: 1, to: 0, stack: ['main'], step: { kind: 'back' } },
    { name: 'Back several pages at once', from: 3, to: 1, stack: ['main', 'cal', 'book'], step: { kind: 'pop', count: 2 } },
    { name: 'Forward: the page opens again', from: 2, to: 3, stack: ['main', 'cal'], step: { kind: 'forward', routes: pages('book') } },
    { name: 'Forward over two pages', from: 1, to: 3, stack: ['main'], step: { kind: 'forward', routes: pages('cal', 'book') } },
    { name: 'Forward into pages that are not open below it', from: 0, to: 1, stack: ['intro', 'choose', 'login'], step: { kind: 'return' } },
    { name: 'Forward into an entry it does not know', from: 3, to: 4, stack: ['main', 'cal', 'book'], step: { kind: 'return' } },
    { name: 'an entry that shows the open pages', from: 4, to: 3, stack: ['main', 'cal', 'book'], step: { kind: 'stay' } },
  ])('$name', ({ from, to, stack, step }) => {
    // The open stack is passed as it was before the move. From 3 to 1 three pages are open and the
    // target holds one, so the pop count is 3 - 1 = 2.
    expect(planPop(signedIn, from, to, pages(...stack))).toEqual(step);
  });
});

test('pages opened again by Forward take the place of the closed ones in every entry', () => {
  // The names still match the closed pages because `pages` drops the digits; with a different name
  // or number of pages the entries would come back unchanged.
  const reopened = pages('main', 'cal2', 'book2');
  const entries = adoptReopened(signedIn, signedIn[3], reopened);
  // Entry 2 changes as well, since it shared the closed 'cal' page. Had it kept the old key, the
  // check below would find no entry for 'main, cal2' and get a push instead of a move to 2.
  expect(entries.map((item) => item.routes.map((route) => route.key))).toEqual([['intro', 'choose', 'login'], ['main'], ['main', 'cal2'], ['main', 'cal2', 'book2']]);
  // The next Back and Forward find their entries again.
  expect(planFollow(entries, 3, pages('main', 'cal2'))).toEqual({ kind: 'go', to: 2 });
});
