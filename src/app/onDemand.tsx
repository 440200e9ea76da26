import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { Colors } from '@/core/ui/colors';

/**
 * A part of the application whose code is fetched on first use (the browser
 * build's bundle splits at the `import()` given to `codeChunk`). While a load
 * is on its way every caller shares it; a load that failed is forgotten, so
 * the next use fetches afresh.
 */
export type CodeChunk<M> = {
  /** The module once it has arrived. */
  readonly module: M | undefined;
  load(): Promise<M>;
};

export function codeChunk<M>(importModule: () => Promise<M>): CodeChunk<M> {
  let module: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    get module() {
      return module;
    },
    load() {
      if (module !== undefined) return Promise.resolve(module);
      loading ??= importModule().then(
        (arrived) => {
          module = arrived;
          return arrived;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/** A screen whose code is in a chunk: drawn as soon as the chunk is at hand. */
export type OnDemandScreen = ComponentType & { readonly chunk: CodeChunk<unknown> };

export function isOnDemandScreen(component: ComponentType): component is OnDemandScreen {
  return 'chunk' in component;
}

/** What happens when a screen's code cannot be fetched: the application tells the user. */
let reportFailure: (error: unknown) => void = () => undefined;

export function onChunkFailure(report: (error: unknown) => void): void {
  reportFailure = report;
}

/**
 * The screen `pick` chooses from the chunk's module. The navigator fetches
 * the chunk before it opens the route, so the screen is normally drawn
 * straight away. Reached before that (nothing asked first), the page stays
 * blank in `background` until the code arrives; if it cannot be fetched the
 * user is told and the page is closed again. A failed load never reaches the
 * error screen of the application.
 */
export function onDemand<M>(chunk: CodeChunk<M>, pick: (module: M) => ComponentType, background: string = Colors.white): OnDemandScreen {
  function OnDemandScreen() {
    const navigation = useNavigation();
    const [module, setModule] = useState(() => chunk.module);
    useEffect(() => {
      if (module !== undefined) return undefined;
      let mounted = true;
      chunk.load().then(
        (arrived) => {
          if (mounted) setModule(arrived);
        },
        (error: unknown) => {
          if (!mounted) return;
          reportFailure(error);
          if (navigation.canGoBack()) navigation.goBack();
        },
      );
      return () => {
        mounted = false;
      };
    }, [module, navigation]);
    if (module === undefined) return <View style={{ flex: 1, backgroundColor: background }} testID="screen-code-loading" />;
    const Screen = pick(module);
    return <Screen />;
  }
  return Object.assign(OnDemandScreen, { chunk: chunk as CodeChunk<unknown> });
}
