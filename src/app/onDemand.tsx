import React, { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';
import { Colors } from '@/core/ui/colors';

/**
 * A screen whose code loads the first time it opens (the browser build's
 * bundle splits at the `import()` in `load`); the page stays blank in
 * `background` until then.
 */
export function onDemand<M>(load: () => Promise<M>, pick: (module: M) => ComponentType, background: string = Colors.white): ComponentType {
  const Screen = lazy(() => load().then((module) => ({ default: pick(module) })));
  return function OnDemandScreen() {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: background }} />}>
        <Screen />
      </Suspense>
    );
  };
}
