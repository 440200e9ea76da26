import { AppConfig, backendOrigin } from '@/core/config/AppConfig';
import { joinPath } from '@/core/files/FileTransfer';
import type { LibraryItem } from '@/core/data/models/LibraryItem';

/** The largest file an upload takes: 64 MiB. */
export const MAX_UPLOAD_BYTES = 67_108_864;
/** The longest local file name, extension included. */
export const MAX_FILE_NAME = 120;
/** How many "(n)" names are tried before a download gives up. */
export const MAX_NAME_TRIES = 999;

/**
 * A library file's address: the backend's base address directly followed by
 * its "file" value. It keys every download map and saved copy.
 */
export const fileAddress = (item: LibraryItem): string => backendOrigin() + (item.file ?? '');

/** The address parsed, when it is one. */
const parse = (address: string): URL | undefined => {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
};

/** Whether the app may fetch the address: https, on the configured backend host, naming a file there. */
export function isLibraryAddress(address: string): boolean {
  const url = parse(address);
  if (!url || url.protocol !== 'https:') return false;
  if (url.host.toLowerCase() !== AppConfig.backendHost.toLowerCase()) return false;
  return address.startsWith(backendOrigin()) && url.pathname.length > 1;
}

/** The last segment of the address's path, decoded when it can be. */
const lastSegmentOf = (address: string): string => {
  const path = parse(address)?.pathname ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
};

/** The address's extension without its dot ("pdf"), from the last segment of its path only; empty when it has none. */
export function extensionOf(address: string): string {
  const segment = lastSegmentOf(address);
  const dot = segment.lastIndexOf('.');
  return dot > 0 ? segment.slice(dot + 1) : '';
}

/**
 * A text made safe as one file name: path separators, NUL and other control
 * characters and parent parts ("..") are replaced, leading dots and blanks
 * stripped.
 */
export function neutralName(text: string): string {
  return text
    .split(/[/\\]/)
    .map((part) => (part === '..' ? '_' : part))
    .join('_')
    .replace(/[\u0000-\u001f\u007f]/g, '_')
    .replace(/^[\s.]+/, '');
}

/**
 * The name a download is saved under: the display name followed by the
 * address's extension ("Algebra" and ".../a.pdf" give "Algebra.pdf"),
 * neutralised and capped. A display name with nothing usable left takes the
 * address's own file name.
 */
export function localFileName(displayName: string, address: string): string {
  const rawExtension = extensionOf(address).replace(/[^A-Za-z0-9]/g, '').slice(0, 16);
  const extension = rawExtension ? `.${rawExtension}` : '';
  const segment = lastSegmentOf(address);
  const stem = segment.lastIndexOf('.') > 0 ? segment.slice(0, segment.lastIndexOf('.')) : segment;
  const base = neutralName(displayName) || neutralName(stem) || 'file';
  return base.slice(0, MAX_FILE_NAME - extension.length) + extension;
}

/**
 * A path in `folder` for `fileName` that `taken` says is free: the plain
 * name, else "(1)", "(2)"… before the extension, at most MAX_NAME_TRIES of
 * them; undefined when every one is taken.
 */
export function uniqueFilePath(folder: string, fileName: string, taken: (path: string) => boolean): string | undefined {
  const dot = fileName.lastIndexOf('.');
  const base = dot > 0 ? fileName.slice(0, dot) : fileName;
  const extension = dot > 0 ? fileName.slice(dot) : '';
  let candidate = joinPath(folder, fileName);
  for (let n = 1; taken(candidate); n++) {
    if (n > MAX_NAME_TRIES) return undefined;
    candidate = joinPath(folder, `${base}(${n})${extension}`);
  }
  return candidate;
}

/**
 * Where a remembered copy is looked for today: in the download folder under
 * the remembered file name. A path saved before an app update moved the
 * folder is found again this way; a value that is no copy of ours (another
 * folder, no plain name) gives undefined.
 */
export function pathInFolder(folder: string, remembered: string): string | undefined {
  const slash = remembered.lastIndexOf('/');
  if (slash < 0) return undefined;
  const parent = remembered.slice(0, slash);
  const name = remembered.slice(slash + 1);
  if (name === '' || name !== neutralName(name)) return undefined;
  const folderName = folder.slice(folder.lastIndexOf('/') + 1);
  const parentName = parent.slice(parent.lastIndexOf('/') + 1);
  if (parent !== folder && parentName !== folderName) return undefined;
  return joinPath(folder, name);
}

const OPEN_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/*',
  jpg: 'image/*',
  jpeg: 'image/*',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** The type a copy is opened with, by the address's extension lower-cased; undefined opens it untyped. */
export function openType(address: string): string | undefined {
  const extension = extensionOf(address).toLowerCase();
  return Object.prototype.hasOwnProperty.call(OPEN_TYPES, extension) ? OPEN_TYPES[extension] : undefined;
}

/**
 * The items that pass both filters, in list order: a subject filter (a
 * subject id as text; empty keeps all) and a search matched anywhere in the
 * name, case ignored (empty keeps all; an item without a name never matches).
 */
export function filterItems<T extends LibraryItem>(items: readonly T[], subjectFilter: string, searchText: string): T[] {
  const search = searchText.toLowerCase();
  return items.filter(
    (item) =>
      (subjectFilter === '' || (item.subjectId !== undefined && String(item.subjectId) === subjectFilter)) &&
      (search === '' || (item.name !== undefined && item.name.toLowerCase().includes(search))),
  );
}

const INT64_MAX = BigInt('9223372036854775807');
const INT64_MIN = BigInt('-9223372036854775808');

/** Whether the text is a whole number within the 64-bit integer range. */
export function isWholeNumber(text: string): boolean {
  const trimmed = text.trim();
  if (!/^[-+]?\d+$/.test(trimmed)) return false;
  const value = BigInt(trimmed);
  return value >= INT64_MIN && value <= INT64_MAX;
}
