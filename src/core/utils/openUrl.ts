import { Linking } from 'react-native';
import { SnackBarType } from '@/core/enums/SnackBarType';
import { CustomSnackBar } from '@/core/ui/toast/CustomSnackBar';

const ALLOWED_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:', 'market:', 'itms-apps:', 'itms-appss:'];

/** Whether the address may leave the app: web, e-mail and telephone links, and the stores' own links. */
export function isOpenableAddress(address: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(address.trim());
  return !!match && ALLOWED_SCHEMES.includes(match[1].toLowerCase());
}

/**
 * Opens a web, e-mail or telephone address in another application. An
 * address of another kind, or one the platform refuses, shows the error
 * toast instead of failing the tap that asked for it.
 */
export async function openUrl(address: string, { isEmail = false }: { isEmail?: boolean } = {}): Promise<boolean> {
  const target = isEmail ? 'mailto:' + address : address;
  try {
    if (!isOpenableAddress(target)) throw new Error('Could not launch ' + target);
    await Linking.openURL(target);
    return true;
  } catch (error) {
    console.log('Error Message: ' + (error instanceof Error && error.message.startsWith('Could not launch') ? error.message : 'Could not launch ' + target));
    CustomSnackBar.show(SnackBarType.SOMETHING_WRONG);
    return false;
  }
}
