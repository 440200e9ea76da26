import { joinPath } from '@/core/files/FileTransfer';
import { extensionOf, lastSegmentOf } from './libraryFiles';

/** The longest part of a local name before its extension, in UTF-8 bytes ("(n)" included). */
export const MAX_NAME_BYTES = 200;
/** The longest extension kept, in characters and in UTF-8 bytes: with the name it stays within 255 bytes. */
const MAX_EXTENSION_CHARS = 16;
const MAX_EXTENSION_BYTES = 54;
/** The longest plain name read back, in UTF-8 bytes: what the file systems allow for one name. */
const MAX_PLAIN_NAME_BYTES = 255;
/** How many "(n)" names are tried before a download gives up. */
export const MAX_NAME_TRIES = 999;

/**
 * The characters a local name keeps: letters, digits and combining marks of
 * any script (so that accented and vowelled Arabic names stay readable),
 * blank and - _ . ( ) , — nothing that a path, a file:// address or a
 * display could read as something else (separators, "%" escapes, "?" and
 * "#", direction controls).
 */
const KEPT = /^[\p{L}\p{N}\p{M} ._,()-]$/u;
const EXTENSION = /^[\p{L}\p{N}]+$/u;

const utf8Bytes = (character: string): number => {
  const point = character.codePointAt(0) ?? 0;
  return point < 0x80 ? 1 : point < 0x800 ? 2 : point < 0x10000 ? 3 : 4;
};

/** The text's length in UTF-8 bytes. */
export const byteLength = (text: string): number => Array.from(text).reduce((sum, character) => sum + utf8Bytes(character), 0);

/** The text cut to at most `bytes` UTF-8 bytes, between characters (never inside a surrogate pair). */
export function cutToBytes(text: string, bytes: number): string {
  let used = 0;
  let kept = '';
  for (const character of text) {
    used += utf8Bytes(character);
    if (used > bytes) break;
    kept += character;
  }
  return kept;
}

/** Every character outside the kept ones becomes "_"; leading dots and blanks go. */
function plainText(text: string): string {
  return Array.from(text, (character) => (KEPT.test(character) ? character : '_'))
    .join('')
    .replace(/^[. ]+/, '');
}

/** Whether the text is one plain file name: only kept characters, no leading dot or blank, within the length a name may have. */
export function isPlainFileName(name: string): boolean {
  return name !== '' && !/^[. ]/.test(name) && Array.from(name).every((character) => KEPT.test(character)) && byteLength(name) <= MAX_PLAIN_NAME_BYTES;
}

/** The address's extension with its dot (".pdf"), when it is plain letters and digits; else none. */
function plainExtension(address: string): string {
  const extension = extensionOf(address);
  if (!EXTENSION.test(extension)) return '';
  return '.' + cutToBytes(Array.from(extension).slice(0, MAX_EXTENSION_CHARS).join(''), MAX_EXTENSION_BYTES);
}

/**
 * The name a download is saved under: the display name followed by the
 * address's extension ("Algebra" and ".../a.pdf" give "Algebra.pdf"), made
 * of kept characters only and cut to MAX_NAME_BYTES before the extension. A
 * display name with nothing usable left takes the address's own file name.
 */
export function localFileName(displayName: string, address: string): string {
  const extension = plainExtension(address);
  const segment = lastSegmentOf(address);
  const stem = segment.lastIndexOf('.') > 0 ? segment.slice(0, segment.lastIndexOf('.')) : segment;
  const base = plainText(displayName) || plainText(stem) || 'file';
  return cutToBytes(base, MAX_NAME_BYTES) + extension;
}

/**
 * A path in `folder` for `fileName` that `taken` says is free: the plain
 * name, else "(1)", "(2)"… before the extension (the name cut so that it
 * and its "(n)" stay within MAX_NAME_BYTES), at most MAX_NAME_TRIES of them;
 * undefined when every one is taken.
 */
export function uniqueFilePath(folder: string, fileName: string, taken: (path: string) => boolean): string | undefined {
  const dot = fileName.lastIndexOf('.');
  const base = dot > 0 ? fileName.slice(0, dot) : fileName;
  const extension = dot > 0 ? fileName.slice(dot) : '';
  let candidate = joinPath(folder, fileName);
  for (let n = 1; taken(candidate); n++) {
    if (n > MAX_NAME_TRIES) return undefined;
    const mark = `(${n})`;
    candidate = joinPath(folder, cutToBytes(base, MAX_NAME_BYTES - mark.length) + mark + extension);
  }
  return candidate;
}

/** The text percent-decoded, as the file system reads a file:// address; undefined when it holds a broken escape. */
function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * Where a remembered copy is looked for today: in the download folder under
 * the remembered file name. The path is read as the platforms read it,
 * percent-decoded: only a plain name directly inside the download folder
 * counts. A path saved before an app update moved the folder is found again
 * this way; any other value (another folder, no plain name, a broken
 * escape) gives undefined.
 */
export function pathInFolder(folder: string, remembered: string): string | undefined {
  const path = decoded(remembered);
  const home = decoded(folder) ?? folder;
  if (path === undefined) return undefined;
  const slash = path.lastIndexOf('/');
  if (slash < 0) return undefined;
  const parent = path.slice(0, slash);
  const name = path.slice(slash + 1);
  if (!isPlainFileName(name)) return undefined;
  const folderName = home.slice(home.lastIndexOf('/') + 1);
  const parentName = parent.slice(parent.lastIndexOf('/') + 1);
  if (parent !== home && parentName !== folderName) return undefined;
  return joinPath(folder, name);
}
