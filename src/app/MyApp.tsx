import { NavigationContainer, DefaultTheme, type NavigationState, type Theme } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Get } from '@/core/registry/Get';
import { BrowserHistory } from '@/core/navigation/BrowserHistory';
import { navigatorKey } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { releaseControllersOfClosedRoutes } from '@/core/navigation/useController';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { DialogHost } from '@/core/ui/dialog/DialogHost';
import { Colors } from '@/core/ui/colors';
import { directionProps } from '@/core/ui/direction';
import { ScreenFrame } from '@/core/ui/shell/ScreenFrame';
import { ToastOverlay } from '@/core/ui/toast/ToastOverlay';
import { deviceLanguageCode } from '@/core/services/DeviceLocale';
import { ConnectivityProvider } from './ConnectivityProvider';
import { MyAppController } from './MyAppController';
import { internalRoutes, publicRoutes, type RouteEntry } from './routes';
import { installScreenCode, prefetchSchoolScreens } from './screenCodeSource';

const Stack = createStackNavigator();

const transitionOptions = (entry: RouteEntry): StackNavigationOptions => {
  switch (entry.transition) {
    case 'zoom':
      return { ...TransitionPresets.ScaleFromCenterAndroid, transitionSpec: { open: { animation: 'timing', config: { duration: 2000 } }, close: { animation: 'timing', config: { duration: 300 } } } };
    case 'fade':
      return { cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter };
    case 'none':
      return { animation: 'none' };
    default:
      return {};
  }
};

/** The navigator's theme: the brand's colours and the current language's font family. */
const themeFor = (arabic: boolean): Theme => {
  const family = arabic ? 'IBMPlexSansArabic' : 'IBMPlexSans';
  return {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, background: Colors.white, primary: Colors.navy, card: Colors.white, text: Colors.navy },
    fonts: {
      regular: { fontFamily: `${family}_400Regular`, fontWeight: '400' },
      medium: { fontFamily: `${family}_500Medium`, fontWeight: '500' },
      bold: { fontFamily: `${family}_700Bold`, fontWeight: '700' },
      heavy: { fontFamily: `${family}_700Bold`, fontWeight: '700' },
    },
  };
};

/** Root pages that a back swipe must not leave (they ask before the app is left instead). */
const NO_SWIPE_BACK = new Set<string>([InternalRoutes.chooseProfile, InternalRoutes.main, InternalRoutes.maintenance]);

/** The application title follows the device's language, not the stored one. */
const appTitle = () => (deviceLanguageCode() === 'en' ? 'Quorvel' : 'Quorvel');

installScreenCode();

const onStateChange = (state: NavigationState | undefined) => {
  releaseControllersOfClosedRoutes(state);
  BrowserHistory.follow();
  // Signed in: the screens behind the category cards are fetched while the page is idle.
  if (state?.routes[state.index]?.name === InternalRoutes.main) prefetchSchoolScreens();
};

/** The root view: navigator, overlays and the connectivity provider; direction follows the language. */
export type MyAppProps = {
  /** The first page; the splash screen unless a test starts elsewhere. */
  initialRouteName?: string;
  initialParams?: object;
  /** Page transitions; tests switch them off. */
  animations?: boolean;
};

export const MyApp = observer(function MyApp({ initialRouteName = InternalRoutes.splash, initialParams, animations = true }: MyAppProps) {
  if (!Get.isRegistered(MyAppController)) Get.put(MyAppController, new MyAppController());
  const rtl = LocaleStore.isRTL;

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.dir = rtl ? 'rtl' : 'ltr';
      document.documentElement.lang = LocaleStore.languageCode ?? 'en';
      document.title = appTitle();
    }
  }, [rtl]);

  return (
    <ConnectivityProvider>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <View style={[styles.root, { direction: rtl ? 'rtl' : 'ltr' }]} {...directionProps(rtl)} testID="app-root">
          <NavigationContainer ref={navigatorKey} theme={themeFor(rtl)} onReady={BrowserHistory.start} onStateChange={onStateChange} documentTitle={{ enabled: false }}>
            <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false, cardStyle: styles.card }}>
              {[...internalRoutes, ...publicRoutes].map((entry) => (
                <Stack.Screen
                  key={entry.name}
                  name={entry.name}
                  component={entry.component}
                  options={{ ...(animations ? transitionOptions(entry) : { animation: 'none' }), ...(NO_SWIPE_BACK.has(entry.name) ? { gestureEnabled: false } : {}) }}
                  initialParams={entry.name === initialRouteName ? initialParams : undefined}
                  layout={({ children }) => <ScreenFrame title={entry.title}>{children}</ScreenFrame>}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <DialogHost />
          <ToastOverlay />
        </View>
      </SafeAreaProvider>
    </ConnectivityProvider>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  // Every page is exactly the window's height and scrolls its own lists. In the
  // browser the stack would otherwise let the focused page grow past the window
  // (it expects the document to scroll, which the page's body does not).
  card: { flex: 1, overflow: 'hidden', backgroundColor: Colors.white },
});

