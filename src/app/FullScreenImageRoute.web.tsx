import React, { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { Colors } from '@/core/ui/colors';

// The picture viewer brings the gesture library, about a tenth of the browser's
// start-up code: it loads when a picture is first opened.
const FullScreenImageView = lazy(() =>
  import('@/core/ui/display/FullScreenImageView').then((module) => ({ default: module.FullScreenImageView })),
);

/** The picture viewer's route in the browser, loaded on first use. */
export function FullScreenImageRoute() {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: Colors.gallery }} />}>
      <FullScreenImageView />
    </Suspense>
  );
}
