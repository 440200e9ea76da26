import React from 'react';
import { NotSupportedDeviceView } from '@/features/update/views/NotSupportedDeviceView';

/** On a tablet the application shows only this. */
export function NotSupportedRoot() {
  return <NotSupportedDeviceView />;
}
