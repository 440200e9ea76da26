import { ToastLayer } from '@/core/ui/toast/ToastLayer';

/** Shows the full-screen loader over everything; returns the action that closes it. */
export function customLoader(): () => void {
  return ToastLayer.showLoading();
}
