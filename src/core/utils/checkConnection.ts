import { SnackBarType } from '@/core/enums/SnackBarType';
import { CustomSnackBar } from '@/core/ui/toast/CustomSnackBar';
import { OnlineState } from './OnlineState';

/** True when online; otherwise shows the no-internet toast and gives false (the caller stops). */
export function checkConnection(): boolean {
  if (OnlineState.isOnline) return true;
  CustomSnackBar.show(SnackBarType.NO_INTERNET, { title: 'key_error', message: 'key_you_are_no_connected' });
  return false;
}
