import { useFonts } from 'expo-font';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { FONT_FILES } from '@/core/ui/fonts';
import { getLocal } from '@/core/utils/language';
import { enableFakeBackend } from './fakeBackend/enable';
import { main, type StartupResult } from './main';
import { MyApp } from './MyApp';
import { NotSupportedRoot } from './NotSupportedRoot';
import { RootErrorBoundary } from './RootErrorBoundary';

let started: Promise<StartupResult> | undefined;

const startOnce = () => {
  started ??= (async () => {
    await enableFakeBackend();
    const result = await main();
    if (result.kind === 'app') LocaleStore.setLocale(getLocal().name);
    return result;
  })();
  return started;
};

/** Runs start-up once, then shows the application (or, on a tablet, only the not-supported screen). */
export function Root() {
  const [result, setResult] = useState<StartupResult>();
  const [fontsLoaded] = useFonts(FONT_FILES);
  useEffect(() => {
    startOnce().then(setResult, (error: unknown) => {
      console.log('Error Message: ' + String(error));
    });
  }, []);
  if (!result || !fontsLoaded) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  return result.kind === 'app' ? (
    <RootErrorBoundary>
      <MyApp />
    </RootErrorBoundary>
  ) : (
    <NotSupportedRoot />
  );
}
