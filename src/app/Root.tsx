import React, { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { Get } from '@/core/registry/Get';
import { deviceLanguageCode } from '@/core/services/DeviceLocale';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { LocaleStore, type LocaleName } from '@/core/translation/LocaleStore';
import { fontLanguageOf, loadFonts } from '@/core/ui/fonts';
import { getLocal } from '@/core/utils/language';
import { enableFakeBackend } from './fakeBackend/enable';
import { main, type StartupOptions, type StartupResult } from './main';
import { MyApp } from './MyApp';
import { NotSupportedRoot } from './NotSupportedRoot';
import { RenderErrorScreen, RootErrorBoundary } from './RootErrorBoundary';

let started: Promise<StartupResult> | undefined;

/**
 * Loads the fonts the first screens draw with: the stored language's family
 * (the other one loads when the language changes). The tablet page needs only
 * its one face in the device's language.
 */
export async function loadStartFonts(result: StartupResult): Promise<void> {
  if (result.kind !== 'app') {
    await loadFonts(fontLanguageOf(deviceLanguageCode()), [500]);
    return;
  }
  await loadFonts(getLocal().languageCode);
}

/** The first run's intro is set in Arabic whatever the language: its two faces load while the splash shows. */
export function loadIntroFonts(): void {
  if (LocaleStore.languageCode !== 'ar' && Get.find(SharedPrefrenceRepository).getFirstLunch()) void loadFonts('ar', [400, 500]);
}

/** The start-up: the fake backend when the build asks for it, the registrations, the first fonts and the language. */
export async function startApp(options: StartupOptions = {}): Promise<StartupResult> {
  await enableFakeBackend();
  const result = await main(options);
  await loadStartFonts(result);
  if (result.kind === 'app') LocaleStore.setLocale(getLocal().name);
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
    // Once the first frame is up, so that nothing else competes with it.
    const frame = requestAnimationFrame(loadIntroFonts);
    return () => cancelAnimationFrame(frame);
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
