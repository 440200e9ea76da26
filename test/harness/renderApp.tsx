import { render } from '@testing-library/react-native';
import React from 'react';
import { MyApp } from '@/app/MyApp';
import { navigatorKey } from '@/core/navigation/navigatorKey';
import type { Guard } from '../backend/school';
import { settleFrames } from './settleFrames';
import { signInAs } from './services';

/**
 * Renders the whole application (navigator, route table, dialogs, toasts)
 * starting at `route`. Call `startServices()` first.
 */
export async function renderApp(route?: string, params?: object) {
  const screen = render(<MyApp initialRouteName={route} initialParams={params} animations={false} />);
  await flush();
  return screen;
}

/** The route names on the stack, bottom first. */
export const stackNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];

/** The current (top) route's name. */
export const currentRoute = () => navigatorKey.getCurrentRoute()?.name;

/** Lets pending promises and timers of up to one display frame run, and the frames they ask for in turn. */
export const flush = () => settleFrames();

/** Lets the requests, timers and the navigator's transitions finish. */
export const settle = async () => {
  await flush();
  await flush();
};

/** Signs in as the seeded account of `guard` and renders the app at `route`, settled. */
export async function openAs(guard: Guard, route: string, params?: object) {
  signInAs(guard);
  await renderApp(route, params);
  await settle();
}
