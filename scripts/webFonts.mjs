// Makes the browser build's font files: each face of the two families (the
// TTF files the phones carry) cut by the character ranges of
// src/core/ui/webFontFiles.json into WOFF2 files, public/fonts/<face>.<range>.woff2.
// The files are made again only when the fonts, the ranges or this script
// change. metro.config.js runs it before every build.
//
//   node scripts/webFonts.mjs            make the files when they are out of date
//   node scripts/webFonts.mjs --force    make them whatever their state
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CONFIG = join(ROOT, 'src/core/ui/webFontFiles.json');
const OUT = join(ROOT, 'public/fonts');
const STAMP = join(OUT, '.made-from');
const require = createRequire(join(ROOT, 'package.json'));

/** "U+0000-00FF, U+0131" → [[0, 255], [305, 305]]. */
export function parseRanges(text) {
  return text.split(',').map((part) => {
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
    if (platform !== 0 && platform !== 3) continue;
    const at = cmap + font.readUInt32BE(cmap + 8 + index * 8);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let group = 0; group < groups; group++) {
        const start = font.readUInt32BE(at + 16 + group * 12);
        const end = font.readUInt32BE(at + 20 + group * 12);
        for (let code = start; code <= end; code++) characters.add(code);
      }
    } else if (format === 4) {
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
        for (let code = start; code <= end && code !== 0xffff; code++) {
          let glyph = (code + delta) & 0xffff;
          if (offset !== 0) {
            const raw = font.readUInt16BE(offsets + segment * 2 + offset + (code - start) * 2);
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) characters.add(code);
        }
      }
    }
  }
  return [...characters].sort((a, b) => a - b);
}

/** Every face to make: its name, its TTF file, and its ranges by name. */
function faces(config) {
  return Object.entries(config.families).flatMap(([family, { package: pkg, ranges }]) =>
    config.faces.map((face) => {
      const name = `${family}_${face}`;
      return { name, file: join(dirname(require.resolve(`${pkg}/package.json`)), face, `${name}.ttf`), ranges };
    }),
  );
}

/** The ranges of a family checked: no character in two of them. */
function checkedRanges(family, ranges) {
  const parsed = Object.entries(ranges).map(([range, text]) => ({ range, spans: parseRanges(text) }));
  for (const [index, { range, spans }] of parsed.entries()) {
    for (const other of parsed.slice(index + 1)) {
      for (const [start, end] of spans) {
        const shared = other.spans.find(([otherStart, otherEnd]) => start <= otherEnd && otherStart <= end);
        if (shared) throw new Error(`${family}: the ranges "${range}" and "${other.range}" overlap around U+${Math.max(start, shared[0]).toString(16).toUpperCase()}`);
      }
    }
  }
  return parsed;
}

const hex = (code) => 'U+' + code.toString(16).toUpperCase().padStart(4, '0');

/** One face cut into its ranges: each range's characters that the font has, and none left over. */
export function cutFace(name, font, ranges) {
  const parsed = checkedRanges(name, ranges);
  const characters = fontCharacters(font);
  const left = characters.filter((code) => !parsed.some(({ spans }) => inRanges(spans, code)));
  if (left.length) {
    throw new Error(`${name}: characters in no range of src/core/ui/webFontFiles.json: ${left.slice(0, 20).map(hex).join(', ')}${left.length > 20 ? ', …' : ''}`);
  }
  return parsed.map(({ range, spans }) => ({ range, characters: characters.filter((code) => inRanges(spans, code)) }));
}

function stampOf(config, list) {
  const hash = createHash('sha256');
  hash.update(readFileSync(fileURLToPath(import.meta.url)));
  hash.update(JSON.stringify(config));
  hash.update(require('subset-font/package.json').version);
  for (const { file } of list) hash.update(readFileSync(file));
  return hash.digest('hex');
}

export async function makeWebFonts({ force = false } = {}) {
  const config = JSON.parse(readFileSync(CONFIG, 'utf8'));
  const list = faces(config);
  const stamp = stampOf(config, list);
  if (!force && existsSync(STAMP) && readFileSync(STAMP, 'utf8') === stamp) return false;
  const { default: subsetFont } = await import('subset-font');
  // Made aside and moved in whole, so that a build running beside this one never copies half a folder.
  const made = join(ROOT, `.web-fonts-${process.pid}`);
  rmSync(made, { recursive: true, force: true });
  mkdirSync(made, { recursive: true });
  try {
    for (const { name, file, ranges } of list) {
      const font = readFileSync(file);
      for (const { range, characters } of cutFace(name, font, ranges)) {
        const text = String.fromCodePoint(...characters);
        writeFileSync(join(made, `${name}.${range}.woff2`), await subsetFont(font, text, { targetFormat: 'woff2' }));
      }
    }
    writeFileSync(join(made, '.made-from'), stamp);
    rmSync(OUT, { recursive: true, force: true });
    try {
      renameSync(made, OUT);
    } catch (error) {
      // A build beside this one moved the same files in first.
      if (!existsSync(STAMP) || readFileSync(STAMP, 'utf8') !== stamp) throw error;
    }
  } finally {
    rmSync(made, { recursive: true, force: true });
  }
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const started = Date.now();
  const made = await makeWebFonts({ force: process.argv.includes('--force') });
  if (made) {
    const count = readdirSync(OUT).filter((file) => file.endsWith('.woff2')).length;
    process.stderr.write(`Web fonts: ${count} WOFF2 files made in public/fonts (${((Date.now() - started) / 1000).toFixed(1)} s)\n`);
  }
}
