import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { HomeController } from '@/features/home/controller/HomeController';
import { MainController } from './MainController';

/**
 * The go-home action: a fresh main view as the only page. The registered
 * main controller goes (and the home feed's, when asked), so both start anew.
 */
export function goToMainView({ hasPost = false, removeHome = false }: { hasPost?: boolean; removeHome?: boolean } = {}): void {
  if (Get.isRegistered(MainController)) Get.delete(MainController);
  if (removeHome && Get.isRegistered(HomeController)) Get.delete(HomeController);
  Nav.offAll(InternalRoutes.main, hasPost ? { hasPost: true } : undefined);
}
