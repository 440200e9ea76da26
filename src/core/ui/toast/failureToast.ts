import { SnackBarType } from '@/core/enums/SnackBarType';
import { CONNECTION_TIMED_OUT, CustomSnackBar } from '@/core/ui/toast/CustomSnackBar';

/** The generic error toast for a failed request (none when the reply said the connection timed out). */
export function showSomethingWrong(failure: string): void {
  if (failure === CONNECTION_TIMED_OUT) return;
  CustomSnackBar.show(SnackBarType.SOMETHING_WRONG);
}
