import { AppConfig } from '@/core/config/AppConfig';

const HTTPS_ADDRESS = /^https:\/\/([^/?#\\@]+)(?:[/?#]|$)/i;

const hostOf = (address: string): string | undefined => HTTPS_ADDRESS.exec(address)?.[1]?.toLowerCase();

// Spaces and letters outside ASCII (Arabic file names) are escaped; "%" stays, so escaped paths stay as they are.
const escapeUnsafe = (text: string) => text.replace(/[^\x21-\x7E]/g, (character) => encodeURIComponent(character));

/**
 * The address of a stored picture: the configured picture base followed by
 * the path the server gives. Only an https address on the picture base's
 * host is returned; anything else (another host, plain http, a path that
 * cannot be joined) gives undefined, and the caller shows its placeholder.
 */
export function pictureAddress(image: string | null | undefined, base: string = AppConfig.pictureBaseUrl): string | undefined {
  const path = image?.trim();
  if (!path) return undefined;
  const baseHost = hostOf(base);
  if (!baseHost) return undefined;
  if (/[\u0000-\u001F\u007F]/.test(path)) return undefined;
  // Some replies carry the whole address already.
  const joined = /^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//')
    ? path
    : base.replace(/\/+$/, '') + (path.startsWith('/') ? '' : '/') + path;
  const address = escapeUnsafe(joined);
  return hostOf(address) === baseHost ? address : undefined;
}
