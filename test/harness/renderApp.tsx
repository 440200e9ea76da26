import { act, render } from '@testing-library/react-native';
import React from 'react';
import { MyApp } from '@/app/MyApp';
import { navigatorKey } from '@/core/navigation/navigatorKey';

/**
 * Renders the whole application (navigator, route table, dialogs, toasts)
 * starting at `route`. Call `startServices()` first.
 */
export async function renderApp(route?: string, params?: object) {
  const screen = render(<MyApp initialRouteName={route} initialParams={params} animations={false} />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return screen;
}

/** The route names on the stack, bottom first. */
export const stackNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];

/** The current (top) route's name. */
export const currentRoute = () => navigatorKey.getCurrentRoute()?.name;

/** Lets pending promises and timers of zero delay run. */
export const flush = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
