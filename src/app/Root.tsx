import React, { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { prepareImagePicker } from '@/core/media/pictureModules';
import { Get } from '@/core/registry/Get';
import { deviceLanguageCode } from '@/core/services/DeviceLocale';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { LocaleStore, type LocaleName } from '@/core/translation/LocaleStore';
import { loadTable } from '@/core/translation/Translations';
import { FONT_WEIGHTS, fontLanguageOf, loadFonts, type FontLanguage } from '@/core/ui/fonts';
import { getLocal } from '@/core/utils/language';
import { enableFakeBackend } from './fakeBackend/enable';
import { main, type StartupOptions, type StartupResult } from './main';
import { MyApp } from './MyApp';
import { NotSupportedRoot } from './NotSupportedRoot';
import { RenderErrorScreen, RootErrorBoundary } from './RootErrorBoundary';

let started: Promise<StartupResult> | undefined;

/** Some weights of one language's family. */
export type FaceSet = { language: FontLanguage; weights: readonly number[] };

/**
 * The faces of the first screen with text: the one the splash hands over to
 * (the splash itself draws none), chosen as the splash chooses it. The intro
 * of the first run sets its paragraph in the Arabic family whatever the
 * language and its button in the language's own; the main view of a
 * signed-in user uses the whole family; the account choice three weights.
 */
export function firstScreenFaces(prefs: SharedPrefrenceRepository, language: FontLanguage): FaceSet[] {
  if (prefs.getFirstLunch()) {
    return language === 'ar' ? [{ language: 'ar', weights: [400, 500] }] : [{ language: 'ar', weights: [400, 500] }, { language, weights: [400] }];
  }
  if (prefs.getLogedIn()) return [{ language, weights: FONT_WEIGHTS }];
  return [{ language, weights: [500, 600, 700] }];
}

/**
 * Loads the faces the first screens draw with, and no more: those of the
 * first screen with text (the rest of the family follows once the first
 * frame is up). The tablet page needs only its one face in the device's
 * language.
 */
export async function loadStartFonts(result: StartupResult): Promise<void> {
  if (result.kind !== 'app') {
    await loadFonts(fontLanguageOf(deviceLanguageCode()), [500]);
    return;
  }
  const faces = firstScreenFaces(Get.find(SharedPrefrenceRepository), getLocal().languageCode);
  await Promise.all(faces.map(({ language, weights }) => loadFonts(language, weights)));
}

/**
 * What the screens after the first need, started once the first frame is up
 * so that nothing competes with it: the rest of the language's family, and
 * (in the browser) the picture picker, whose file chooser must open within
 * the tap that asks for it.
 */
export function prepareLaterScreens(): void {
  void loadFonts(fontLanguageOf(LocaleStore.languageCode));
  prepareImagePicker();
}

/**
 * The start-up: the fake backend when the build asks for it, the
 * registrations, then the first screen's fonts and the language's table
 * (side by side); the language is made current only once its table is in.
 */
export async function startApp(options: StartupOptions = {}): Promise<StartupResult> {
  await enableFakeBackend();
  const result = await main(options);
  if (result.kind !== 'app') {
    await loadStartFonts(result);
    return result;
  }
  const locale = getLocal().name;
  await Promise.all([loadStartFonts(result), loadTable(locale)]);
  LocaleStore.setLocale(locale);
  return result;
}

/** The run's one start-up; after a failure the next call starts again. */
const startOnce = () => {
  started ??= startApp().catch((error: unknown) => {
    started = undefined;
    throw error;
  });
  return started;
};

/**
 * Readies the start-up failure screen: the stored language when it could be
 * read, else the device's, and that language's faces.
 */
async function prepareFailureScreen(): Promise<void> {
  if (LocaleStore.current === undefined) {
    let name: LocaleName;
    try {
      name = getLocal().name;
    } catch {
      name = deviceLanguageCode() === 'ar' ? 'ar_SA' : 'en_US';
    }
    // Without its table the screen would show keys: it is fetched first where it is not bundled.
    await loadTable(name).catch((error: unknown) => console.log('Error Message: ' + String(error)));
    LocaleStore.setLocale(name);
  }
  await loadFonts(fontLanguageOf(LocaleStore.languageCode ?? 'en'), [500, 600]);
}

/**
 * Runs start-up once, then shows the application (or, on a tablet, only the
 * not-supported screen). A start-up that fails shows a plain screen whose
 * button runs it again, never a blank page.
 */
export function Root() {
  return <StartedRoot start={startOnce} />;
}

/** The root over a given start-up (the application's own in `Root`). */
export function StartedRoot({ start }: { start: () => Promise<StartupResult> }) {
  const [result, setResult] = useState<StartupResult>();
  const [failed, setFailed] = useState(false);
  const begin = useCallback(() => {
    start().then(setResult, async (error: unknown) => {
      console.log('Error Message: ' + String(error));
      // Whatever happens while it is readied, the screen shows.
      await prepareFailureScreen().catch(() => undefined);
      setFailed(true);
    });
  }, [start]);
  useEffect(() => {
    begin();
  }, [begin]);
  const retry = () => {
    setFailed(false);
    begin();
  };
  useEffect(() => {
    if (result?.kind !== 'app') return;
    // Once the first frame has been drawn (a frame's callbacks run before it
    // is drawn; the task after them runs after), so that nothing competes with it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(prepareLaterScreens, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [result]);
  if (failed) return <RenderErrorScreen onRestart={retry} testID="startup-error-view" />;
  if (!result) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  return result.kind === 'app' ? (
    <RootErrorBoundary>
      <MyApp />
    </RootErrorBoundary>
  ) : (
    <NotSupportedRoot />
  );
}
