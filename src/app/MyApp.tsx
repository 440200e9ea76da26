import { NavigationContainer, DefaultTheme, type NavigationState } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Get } from '@/core/registry/Get';
import { navigatorKey } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { releaseControllersOfClosedRoutes } from '@/core/navigation/useController';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { DialogHost } from '@/core/ui/dialog/DialogHost';
import { Colors } from '@/core/ui/colors';
import { ToastOverlay } from '@/core/ui/toast/ToastOverlay';
import { deviceLanguageCode } from '@/core/services/DeviceLocale';
import { ConnectivityProvider } from './ConnectivityProvider';
import { MyAppController } from './MyAppController';
import { internalRoutes, publicRoutes, type RouteEntry } from './routes';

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

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: Colors.white, primary: Colors.navy } };

/** The application title follows the device's language, not the stored one. */
const appTitle = () => (deviceLanguageCode() === 'en' ? 'Quorvel' : 'Quorvel');

const onStateChange = (state: NavigationState | undefined) => releaseControllersOfClosedRoutes(state);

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
        <View style={[styles.root, { direction: rtl ? 'rtl' : 'ltr' }]} testID="app-root">
          <NavigationContainer ref={navigatorKey} theme={theme} onStateChange={onStateChange} documentTitle={{ enabled: false }}>
            <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false, cardStyle: { backgroundColor: Colors.white } }}>
              {[...internalRoutes, ...publicRoutes].map((entry) => (
                <Stack.Screen
                  key={entry.name}
                  name={entry.name}
                  component={entry.component}
                  options={animations ? transitionOptions(entry) : { animation: 'none' }}
                  initialParams={entry.name === initialRouteName ? initialParams : undefined}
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

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: Colors.white } });

