import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Get } from '@/core/registry/Get';
import { deviceLanguageCode } from '@/core/services/DeviceLocale';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { fontLanguageOf, loadFonts } from '@/core/ui/fonts';
import { getLocal } from '@/core/utils/language';
import { enableFakeBackend } from './fakeBackend/enable';
import { main, type StartupResult } from './main';
import { MyApp } from './MyApp';
import { NotSupportedRoot } from './NotSupportedRoot';
import { RootErrorBoundary } from './RootErrorBoundary';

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

const startOnce = () => {
  started ??= (async () => {
    await enableFakeBackend();
    const result = await main();
    await loadStartFonts(result);
    if (result.kind === 'app') LocaleStore.setLocale(getLocal().name);
    return result;
  })();
  return started;
};

/** Runs start-up once, then shows the application (or, on a tablet, only the not-supported screen). */
export function Root() {
  const [result, setResult] = useState<StartupResult>();
  useEffect(() => {
    startOnce().then(setResult, (error: unknown) => {
      console.log('Error Message: ' + String(error));
    });
  }, []);
  useEffect(() => {
    if (result?.kind !== 'app') return;
    // Once the first frame is up, so that nothing else competes with it.
    const frame = requestAnimationFrame(loadIntroFonts);
    return () => cancelAnimationFrame(frame);
  }, [result]);
  if (!result) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  return result.kind === 'app' ? (
    <RootErrorBoundary>
      <MyApp />
    </RootErrorBoundary>
  ) : (
    <NotSupportedRoot />
  );
}
