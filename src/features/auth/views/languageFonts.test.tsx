/*
 * Drives a change of app language and checks that texts, direction, stored choice and the request
 * to the backend all wait for the new language's font family. A fake font loader takes the place
 * of expo-font, so a test can hold a load open, let it go, or make it fail. The cases start from a
 * signed-in teacher with the English family loaded, then go through the language sheet or call
 * `LanguageController` directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import type { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { loadFonts } from '@/core/ui/fonts';
import { requestLog } from '@test/backend/requestLog';
import { fontLoader } from '@test/fakes/fakeFontLoader';
import { flush, renderApp } from '@test/harness/renderApp';
import { signInAs, startServices } from '@test/harness/services';
import { LanguageController } from '../controller/LanguageController';
import { ChangeLanguagePopup } from './ChangeLanguagePopup';

// Jest hoists this call above the imports, so the factory fetches the fake itself instead of using
// the imported `fontLoader`.
jest.mock('expo-font', () => jest.requireActual('@test/fakes/fakeFontLoader').fakeExpoFontModule);

const requests = requestLog();
let prefs: SharedPrefrenceRepository;

beforeEach(async () => {
  ({ prefs } = await startServices());
  prefs.setFirstLunch();
  signInAs('teacher');
  // Start-up has loaded the English family.
  await loadFonts('en');
});

// A hold or failure left on the shared loader would otherwise reach the next test.
afterEach(() => fontLoader.reset());

const sentLocales = async () => (await requests.to('user/change-preferred-locale')).map((request) => request.body);

test('on the language sheet the screen stays English until the Arabic family is in, then turns Arabic at once', async () => {
  await renderApp(InternalRoutes.main);
  act(() => {
    DialogLayer.open(() => <ChangeLanguagePopup />, { kind: 'sheet' });
  });
  await flush();
  // The hold has to be in place before the press, or the family could arrive before the waiting
  // state is looked at.
  const release = fontLoader.hold();
  fireEvent.press(screen.getByTestId('language-ar'));
  await flush();

  // The choice shows, the texts and the direction wait for their font.
  expect(screen.getByTestId('language-ar').props.accessibilityState.checked).toBe(true);
  expect(fontLoader.requests.at(-1)).toEqual(expect.arrayContaining(['IBMPlexSansArabic_400Regular', 'IBMPlexSansArabic_700Bold']));
  expect(screen.getByText('Change Language')).toBeTruthy();
  expect(screen.getByTestId('app-root')).toHaveStyle({ direction: 'ltr' });
  expect(prefs.getAppLanguage()).not.toBe('ar');

  // Releasing just lets the load settle; the texts, direction and stored choice follow in later
  // asynchronous steps, hence the flushes before they are read.
  release();
  await flush();
  await flush();
  expect(screen.getByText('تغيير اللغة')).toHaveStyle({ fontFamily: 'IBMPlexSansArabic_600SemiBold' });
  expect(screen.getByTestId('app-root')).toHaveStyle({ direction: 'rtl' });
  expect(prefs.getAppLanguage()).toBe('ar');
  expect(await sentLocales()).toEqual([{ preferred_locale: 'ar' }]);
});

test('a language chosen while another family loads wins; the earlier choice is dropped', async () => {
  const controller = new LanguageController();
  const release = fontLoader.hold();
  // Kept as a promise, not awaited: it cannot finish while the loader is held. The English choice
  // can, because its family is already loaded.
  const arabic = controller.changeLang('ar');
  await flush();
  await controller.changeLang('en');
  release();
  await arabic;

  expect(controller.selectedLang).toBe('en');
  expect(LocaleStore.current).toBe('en_US');
  expect(tr('key_yes')).toBe('Yes');
  expect(prefs.getAppLanguage()).toBe('en');
  // The dropped choice must not reach the backend either, so one body is expected, not two.
  expect(await sentLocales()).toEqual([{ preferred_locale: 'en' }]);
});

test('a family that fails to load still lets the language change (drawn in the system font)', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Unlike a missing translation table, a missing font does not stop the change: the error is
  // logged and the locale still moves on.
  fontLoader.failure = new Error('offline');
  await new LanguageController().changeLang('ar');
  expect(LocaleStore.current).toBe('ar_SA');
  expect(log).toHaveBeenCalledWith(expect.stringContaining('offline'));
  log.mockRestore();
});
