import React from 'react';
import { NotSupportedDeviceView } from '@/features/update';

/** On a tablet the application shows only this. */
export function NotSupportedRoot() {
  return <NotSupportedDeviceView />;
}
