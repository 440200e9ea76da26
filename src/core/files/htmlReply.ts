/** How many bytes of a download are kept to tell what it holds. */
export const SNIFF_BYTES = 512;

/** What a download says about its body: the reply's type (when the platform gives it) and its first bytes. */
export type ReplyLook = { contentType?: string; firstBytes?: Uint8Array };

const PAGE_TYPES = new Set(['text/html', 'application/xhtml+xml']);

/** The first bytes as text, one character per byte, after a UTF-8 byte order mark and white space. */
function opening(bytes: Uint8Array): string {
  let start = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (start < bytes.length && [0x09, 0x0a, 0x0c, 0x0d, 0x20].includes(bytes[start])) start++;
  return String.fromCharCode(...bytes.subarray(start, start + 16)).toLowerCase();
}

/**
 * Whether a reply is a web page: typed as one, or opening like one
 * ("<!doctype html" or an "<html" tag). A sign-in page that a hotel or
 * school network answers in place of the file looks like this.
 */
export function isHtmlReply({ contentType, firstBytes }: ReplyLook): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (PAGE_TYPES.has(type)) return true;
  if (!firstBytes) return false;
  const text = opening(firstBytes);
  return text.startsWith('<!doctype html') || /^<html([\s>]|$)/.test(text);
}

/** The first SNIFF_BYTES bytes of the pieces, joined. */
export function firstBytesOf(pieces: readonly Uint8Array[]): Uint8Array {
  const head = new Uint8Array(Math.min(SNIFF_BYTES, pieces.reduce((sum, piece) => sum + piece.byteLength, 0)));
  let filled = 0;
  for (const piece of pieces) {
    if (filled === head.length) break;
    const part = piece.subarray(0, head.length - filled);
    head.set(part, filled);
    filled += part.length;
  }
  return head;
}
