import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { NotificationService } from '@/core/services/push/NotificationService';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { ToastLayer } from '@/core/ui/toast/ToastLayer';
import { checkConnection } from '@/core/utils/checkConnection';
import { customLoader } from '@/core/utils/customLoader';
import { getLocal } from '@/core/utils/language';
import { unSubscribeToTopicsFromApi } from '@/core/utils/topics';
import { AuthRepository } from '@/core/data/repository/AuthRepository';

let loggingOut = false;

/**
 * Signs the user out: drops the current language's push topics, tells the
 * server (whatever it answers), clears the stored login and returns to the
 * account-type choice. Offline nothing happens but the no-internet toast.
 */
export async function logout(): Promise<void> {
  if (!checkConnection()) return;
  // A second tap while the first logout runs would send a second request with no token.
  if (loggingOut) return;
  loggingOut = true;
  try {
    const other = getLocal().languageCode === 'ar' ? 'en' : 'ar';
    customLoader();
    const push = Get.maybeFind(NotificationService);
    if (push) await unSubscribeToTopicsFromApi(push.messaging, other);
    try {
      await Get.find(AuthRepository).logout();
    } catch (error) {
      console.log('Error Message: ' + String(error));
    }
    ToastLayer.closeAllLoading();
    DialogLayer.closeAll();
    await Get.find(SharedPrefrenceRepository).removeWhenLogout();
    Nav.offAll(InternalRoutes.chooseProfile);
  } finally {
    ToastLayer.closeAllLoading();
    loggingOut = false;
  }
}

/** After a password change: the stored login goes and the login screen is the only page. */
export async function signInAgain(): Promise<void> {
  await Get.find(SharedPrefrenceRepository).removeWhenLogout();
  Nav.offAll(InternalRoutes.login);
}
