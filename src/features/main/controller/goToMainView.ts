import type { MainViewOptions } from '@/core/actions/AppActions';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { resetHomeScreen } from '@/features/home';
import { MainController } from './MainController';

/**
 * The go-home action: a fresh main view as the only page. The registered
 * main controller goes (and the home feed's, when asked), so both start anew.
 */
export function goToMainView({ hasPost = false, removeHome = false }: MainViewOptions = {}): void {
  if (Get.isRegistered(MainController)) Get.delete(MainController);
  if (removeHome) resetHomeScreen();
  Nav.offAll(InternalRoutes.main, hasPost ? { hasPost: true } : undefined);
}
