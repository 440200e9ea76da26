import { AppConfig } from '@/core/config/AppConfig';

/*
 * Addresses are read here by the rules browsers and HTTP clients share,
 * rather than with the platform's URL class: on phones that class is a thin
 * wrapper whose host and protocol come from patterns, so "HTTPS://…" or
 * "https:/host/…" would read differently there than where they are fetched.
 */

/** What URL parsers drop before reading: blanks and controls at either end, tabs and line breaks anywhere. */
const cleaned = (value: string) => value.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * The address in its plain form ("https://host/…") when a browser or the
 * phone's HTTP client would fetch it over http or https, however its scheme
 * and slashes are written ("HTTPS:", "https:/host", "https:\\host", a
 * leading blank). Anything else (file:, content:, blob:, a bare path) gives
 * undefined: it is a local file.
 */
export function webAddress(value: string): string | undefined {
  const text = cleaned(value);
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  // After the scheme of a web address, parsers skip any run of slashes and backslashes.
  return `${scheme}://${text.slice(scheme.length + 1).replace(/^[/\\]+/, '')}`;
}

/** The host of a plain https address: no user part, no backslash before the path. */
const HTTPS_HOST = /^https:\/\/([^/?#\\@]+)(?:[/?#]|$)/;

const hostOf = (plain: string) => HTTPS_HOST.exec(plain)?.[1]?.toLowerCase();

/** The hosts pictures may come from: the backend's and the picture base's. */
function trustedHosts(): Set<string> {
  const hosts = new Set([AppConfig.backendHost.toLowerCase()]);
  const base = webAddress(AppConfig.pictureBaseUrl);
  const pictureHost = base === undefined ? undefined : hostOf(base);
  if (pictureHost) hosts.add(pictureHost);
  return hosts;
}

/**
 * The plain form of an address that may be loaded or downloaded: https on
 * the backend or picture host. Anything else (plain http, another host, a
 * user part, blanks, controls or backslashes that parsers read differently)
 * gives undefined.
 */
export function trustedPictureAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const plain = webAddress(address);
  if (plain === undefined || /[\u0000-\u0020\u007F\\]/.test(plain)) return undefined;
  const host = hostOf(plain);
  return host !== undefined && trustedHosts().has(host) ? plain : undefined;
}

/** Whether the address may be loaded or downloaded (see `trustedPictureAddress`). */
export const isTrustedPictureAddress = (address: string): boolean => trustedPictureAddress(address) !== undefined;
