import { AppConfig, backendOrigin } from '@/core/config/AppConfig';
import type { LibraryItem } from '@/core/data/models/LibraryItem';

/** The largest file an upload takes: 64 MiB. */
export const MAX_UPLOAD_BYTES = 67_108_864;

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
export const lastSegmentOf = (address: string): string => {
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

const PAGE_EXTENSIONS = new Set(['html', 'htm', 'xhtml']);

/** Whether the address names a web page (by its extension), so that a page is what its download should bring. */
export const isPageAddress = (address: string): boolean => PAGE_EXTENSIONS.has(extensionOf(address).toLowerCase());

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
      (search === '' || (item.name !== undefined && searchableName(item).includes(search))),
  );
}

const searchableNames = new WeakMap<LibraryItem, { name: string; lower: string }>();

/** The item's name as a search compares it, lower-cased once for each loaded item: every keystroke goes through the whole library. */
function searchableName(item: LibraryItem): string {
  const name = item.name ?? '';
  let known = searchableNames.get(item);
  if (known?.name !== name) {
    known = { name, lower: name.toLowerCase() };
    searchableNames.set(item, known);
  }
  return known.lower;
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
