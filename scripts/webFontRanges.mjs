// How the browser build's font files are cut: the characters of a TrueType
// file, and their share-out over the character ranges of
// src/core/ui/webFontFiles.json (used by scripts/webFonts.mjs).

/** "U+0000-00FF, U+0131" → [[0, 255], [305, 305]]. */
export function parseRanges(text) {
  return text.split(',').map((part) => {
    // The second number is optional: "U+0131" leaves match[2] undefined, so the start also serves
    // as the end. Wildcards such as "U+4??" and the empty part after a trailing comma don't match
    // and throw.
    const match = /^\s*U\+([0-9A-F]{1,6})(?:-([0-9A-F]{1,6}))?\s*$/i.exec(part);
    if (!match) throw new Error(`Not a character range: "${part.trim()}"`);
    const start = parseInt(match[1], 16);
    const end = parseInt(match[2] ?? match[1], 16);
    if (end < start) throw new Error(`A range that ends before it starts: "${part.trim()}"`);
    return [start, end];
  });
}

const inRanges = (ranges, code) => ranges.some(([start, end]) => code >= start && code <= end);

/** The characters a TrueType file maps to glyphs, from its cmap table (formats 4 and 12). */
export function fontCharacters(font) {
  // A TrueType file starts with a 12-byte header, its table count at byte 4, followed by 16-byte
  // records: the tag comes first and the table's offset at byte 8.
  const tableCount = font.readUInt16BE(4);
  let cmap;
  for (let index = 0; index < tableCount; index++) {
    const record = 12 + index * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap === undefined) throw new Error('The font has no cmap table');
  const characters = new Set();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let index = 0; index < subtables; index++) {
    const platform = font.readUInt16BE(cmap + 4 + index * 8);
    // Platforms 0 (Unicode) and 3 (Windows) are read; subtables of other platforms are skipped.
    if (platform !== 0 && platform !== 3) continue;
    const at = cmap + font.readUInt32BE(cmap + 8 + index * 8);
    const format = font.readUInt16BE(at);
    // A format 12 group is 12 bytes: first code, last code, first glyph. The glyph isn't read, so
    // every code of a group counts as mapped.
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let group = 0; group < groups; group++) {
        const start = font.readUInt32BE(at + 16 + group * 12);
        const end = font.readUInt32BE(at + 20 + group * 12);
        for (let code = start; code <= end; code++) characters.add(code);
      }
    } else if (format === 4) {
      // Format 4 stores twice the segment count, and its four arrays lie one after another. The
      // extra 2 in `starts` steps over a padding field behind the end codes.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let segment = 0; segment < segments; segment++) {
        const end = font.readUInt16BE(ends + segment * 2);
        const start = font.readUInt16BE(starts + segment * 2);
        const delta = font.readInt16BE(deltas + segment * 2);
        const offset = font.readUInt16BE(offsets + segment * 2);
        // 0xFFFF closes the segment list and is no character.
        for (let code = start; code <= end && code !== 0xffff; code++) {
          let glyph = (code + delta) & 0xffff;
          if (offset !== 0) {
            // The offset counts bytes from its own position in the array, so the third code of a
            // segment reads 4 bytes past the first. A raw 0 means no glyph and must not take the
            // delta: with delta 5 it would pass for glyph 5.
            const raw = font.readUInt16BE(offsets + segment * 2 + offset + (code - start) * 2);
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) characters.add(code);
        }
      }
    }
  }
  // Sorting needs the numeric comparison, as the default one orders numbers as text.
  return [...characters].sort((a, b) => a - b);
}

const hex = (code) => 'U+' + code.toString(16).toUpperCase().padStart(4, '0');

/** The ranges of a family checked: no character in two of them. */
function checkedRanges(family, ranges) {
  const parsed = Object.entries(ranges).map(([range, text]) => ({ range, spans: parseRanges(text) }));
  for (const [index, { range, spans }] of parsed.entries()) {
    for (const other of parsed.slice(index + 1)) {
      for (const [start, end] of spans) {
        // Both ends are inclusive: [0, 255] and [255, 300] share 255, reported as U+00FF.
        const shared = other.spans.find(([otherStart, otherEnd]) => start <= otherEnd && otherStart <= end);
        if (shared) throw new Error(`${family}: the ranges "${range}" and "${other.range}" overlap around ${hex(Math.max(start, shared[0]))}`);
      }
    }
  }
  return parsed;
}

/** One face cut into its ranges: each range's characters that the font has, and none left over. */
export function cutFace(name, font, ranges) {
  const parsed = checkedRanges(name, ranges);
  const characters = fontCharacters(font);
  const left = characters.filter((code) => !parsed.some(({ spans }) => inRanges(spans, code)));
  // Without this check, a character outside the ranges would silently be missing from every cut
  // file.
  if (left.length) {
    throw new Error(`${name}: characters in no range of src/core/ui/webFontFiles.json: ${left.slice(0, 20).map(hex).join(', ')}${left.length > 20 ? ', …' : ''}`);
  }
  // A range for which the font has nothing keeps its entry, with an empty list.
  return parsed.map(({ range, spans }) => ({ range, characters: characters.filter((code) => inRanges(spans, code)) }));
}

