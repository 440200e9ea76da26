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
import { cutFace } from './webFontRanges.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CONFIG = join(ROOT, 'src/core/ui/webFontFiles.json');
const OUT = join(ROOT, 'public/fonts');
const STAMP = join(OUT, '.made-from');
const require = createRequire(join(ROOT, 'package.json'));

/** Every face to make: its name, its TTF file, and its ranges by name. */
function faces(config) {
  return Object.entries(config.families).flatMap(([family, { package: pkg, ranges }]) =>
    config.faces.map((face) => {
      const name = `${family}_${face}`;
      return { name, file: join(dirname(require.resolve(`${pkg}/package.json`)), face, `${name}.ttf`), ranges };
    }),
  );
}

function stampOf(config, list) {
  const hash = createHash('sha256');
  for (const script of ['webFonts.mjs', 'webFontRanges.mjs']) hash.update(readFileSync(join(ROOT, 'scripts', script)));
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
