/*
 * Checks that a language change waits for the translation table of the new language, and that a
 * failed fetch leaves the old language in force. Tables come from a fake fetcher that records its
 * requests and can be held or made to fail. One case presses the entry on the language sheet; the
 * other calls `LanguageController` directly and tries twice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import type { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { loadTable, resetTablesForTests, tableLoaded } from '@/core/translation/Translations';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { tableFetcher } from '@test/fakes/fakeTableSources';
import { flush, renderApp } from '@test/harness/renderApp';
import { signInAs, startServices } from '@test/harness/services';
import { shownToasts } from '@test/support/toasts';
import { LanguageController } from '../controller/LanguageController';
import { ChangeLanguagePopup } from './ChangeLanguagePopup';

// The tables as the browser build has them: each fetched when its language is first wanted.
jest.mock('@/core/translation/tableSources', () => jest.requireActual('@test/fakes/fakeTableSources').fakeTableSourcesModule);

let prefs: SharedPrefrenceRepository;

beforeEach(async () => {
  // Loaded tables outlive a single test, so they are dropped first; otherwise Arabic could already
  // be in and no fetch would be seen. The fetcher's reset also empties its request list before
  // English is loaded.
  resetTablesForTests();
  tableFetcher.reset();
  ({ prefs } = await startServices());
  prefs.setFirstLunch();
  signInAs('teacher');
  // Start-up has fetched the English table.
  await loadTable('en_US');
});

test('a switch to Arabic fetches its table first: until it is in, every text stays English, never a key', async () => {
  expect(tableLoaded('ar_SA')).toBe(false);
  await renderApp(InternalRoutes.main);
  act(() => {
    DialogLayer.open(() => <ChangeLanguagePopup />, { kind: 'sheet' });
  });
  await flush();
  const release = tableFetcher.hold();
  fireEvent.press(screen.getByTestId('language-ar'));
  await flush();

  // The first entry comes from the setup, the second from the press; a repeated fetch of either
  // table would fail here.
  expect(tableFetcher.requests).toEqual(['en_US', 'ar_SA']);
  expect(screen.getByText('Change Language')).toBeTruthy();
  // A text without a translation would show as its raw key, which begins with `key_`.
  expect(screen.queryAllByText(/^key_/)).toEqual([]);
  expect(LocaleStore.current).toBe('en_US');
  expect(prefs.getAppLanguage()).not.toBe('ar');

  release();
  await flush();
  await flush();
  expect(screen.getByText('تغيير اللغة')).toBeTruthy();
  expect(screen.queryAllByText(/^key_/)).toEqual([]);
  expect(prefs.getAppLanguage()).toBe('ar');
});

test('a table that cannot be fetched (offline) keeps the language and its choice, and says something went wrong', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  tableFetcher.failure = new Error('Loading chunk failed');
  const controller = new LanguageController();
  await controller.changeLang('ar');

  expect(LocaleStore.current).toBe('en_US');
  // The choice returns to English along with the locale, so the sheet would not mark a language
  // that is not in use.
  expect(controller.selectedLang).toBe('en');
  expect(prefs.getAppLanguage()).not.toBe('ar');
  expect(shownToasts()).toHaveLength(1);
  expect(log).toHaveBeenCalledWith(expect.stringContaining('Loading chunk failed'));

  // The next try fetches it again.
  await controller.changeLang('ar');
  // The failure is not cleared between the two tries: it applies to one fetch, and the failed
  // attempt must not count the table as loaded.
  expect(LocaleStore.current).toBe('ar_SA');
  log.mockRestore();
});
