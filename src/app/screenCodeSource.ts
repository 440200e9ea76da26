import { SnackBarType } from '@/core/enums/SnackBarType';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { ScreenCode, type ScreenCodeSource } from '@/core/navigation/screenCode';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { CustomSnackBar } from '@/core/ui/toast/CustomSnackBar';
import { checkConnection } from '@/core/utils/checkConnection';
import { whenIdle } from '@/core/utils/whenIdle';
import { categoryRoutes } from '@/features/categories';
import { CHAT_ROUTES_AHEAD } from './chatScreens';
import { isOnDemandScreen, onChunkFailure, type CodeChunk } from './onDemand';
import { internalRoutes, publicRoutes } from './routes';

/** The chunks behind these routes whose code has not arrived yet. */
function missingChunks(names: readonly string[]): CodeChunk<unknown>[] {
  const chunks = new Set<CodeChunk<unknown>>();
  for (const name of names) {
    const component = (publicRoutes.find((route) => route.name === name) ?? internalRoutes.find((route) => route.name === name))?.component;
    if (component && isOnDemandScreen(component) && component.chunk.module === undefined) chunks.add(component.chunk);
  }
  return [...chunks];
}

/** Tells the user that a screen could not be opened: no internet, or else that something went wrong. */
function reportFailure(error: unknown): void {
  console.log('Error Message: ' + (error instanceof Error ? error.name : String(error)));
  if (checkConnection()) CustomSnackBar.show(SnackBarType.SOMETHING_WRONG);
}

const source: ScreenCodeSource = {
  ready(names) {
    const chunks = missingChunks(names);
    if (chunks.length === 0) return undefined;
    return Promise.all(chunks.map((chunk) => chunk.load())).then(
      () => true,
      (error: unknown) => {
        reportFailure(error);
        return false;
      },
    );
  },
  prefetch(names) {
    if (missingChunks(names).length === 0) return;
    whenIdle(() => {
      // Whatever fails here is fetched again when the screen is opened.
      for (const chunk of missingChunks(names)) chunk.load().catch(() => undefined);
    });
  },
};

/** Lets the navigator fetch a screen's code before it opens it, and tell the user when that fails. */
export function installScreenCode(): void {
  ScreenCode.install(source);
  onChunkFailure(reportFailure);
}

/**
 * Once a user is signed in, the screens behind their category cards, the
 * picture viewer of the feed and, where they are a chunk of their own, the
 * conversations are fetched ahead while the page is idle.
 */
export function prefetchSchoolScreens(): void {
  if (!Get.isRegistered(SharedPrefrenceRepository)) return;
  ScreenCode.prefetch([...categoryRoutes(Get.find(SharedPrefrenceRepository).getAccountType()), InternalRoutes.fullScreenImage, ...CHAT_ROUTES_AHEAD]);
}
