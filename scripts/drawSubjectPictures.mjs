// Draws the subject pictures of the online exams (assets/images/pngs/subject_*.png)
// from the SVG scenes below, in Debian's Chromium. Run: node scripts/drawSubjectPictures.mjs
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * Colours are written into the SVG text when the scenes below are built, so a change here shows
 * only after the script is run again.
 */
const NAVY = '#07194B';
const GREEN = '#27EABB';
const YELLOW = '#FFC94A';
const RED = '#FF4949';
/**
 * Fills the disc that the drawing loop puts behind each scene.
 */
const MINT = '#E9FDF8';

/**
 * A run of attributes, not an element: it is pasted inside a tag to give it the navy pen. With
 * fill="none", closed shapes stay outlines and what lies behind them shows through.
 */
const line = `stroke="${NAVY}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" fill="none"`;
/**
 * The same pen in green, for details such as the lines on the pages of the English book.
 */
const accent = `stroke="${GREEN}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" fill="none"`;

/** An open book, its spine in the middle. */
const openBook = `
    <path d="M128 72c-22-14-48-18-72-14v128c24-4 50 0 72 14 22-14 48-18 72-14V58c-24-4-50 0-72 14z" ${line}/>
    <path d="M128 72v128" ${line}/>`;

/** An open book with a letter on each page. */
const lettersBook = (left, right, size) => `${openBook}
    <text x="92" y="150" font-family="DejaVu Sans, sans-serif" font-weight="700" font-size="${size}" fill="${GREEN}" text-anchor="middle">${left}</text>
    <text x="164" y="150" font-family="DejaVu Sans, sans-serif" font-weight="700" font-size="${size}" fill="${YELLOW}" text-anchor="middle">${right}</text>`;

/** Each scene on a 256 × 256 canvas with the pale disc behind it. */
const SCENES = {
  math: `
    <rect x="62" y="52" width="132" height="152" rx="18" ${line}/>
    <rect x="84" y="74" width="88" height="34" rx="8" fill="${GREEN}"/>
    <path d="M92 134h16M100 126v16M148 134h16M92 176l16-16M108 176l-16-16M148 168h16M148 180h16" ${line} stroke-width="8"/>
    <circle cx="196" cy="196" r="30" fill="${YELLOW}"/>
    <path d="M182 196h28M196 182v28" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"/>`,
  science: `
    <path d="M104 50h48M114 50v58l-46 82a14 14 0 0 0 12 20h96a14 14 0 0 0 12-20l-46-82V50" ${line}/>
    <path d="M86 160h84l14 26a8 8 0 0 1-7 12H79a8 8 0 0 1-7-12z" fill="${GREEN}"/>
    <circle cx="116" cy="176" r="7" fill="#FFFFFF"/><circle cx="142" cy="168" r="5" fill="#FFFFFF"/>
    <circle cx="196" cy="84" r="22" fill="${YELLOW}"/>`,
  english: `${openBook}
    <path d="M76 96c14-2 26 0 36 4M76 124c14-2 26 0 36 4M144 100c10-4 22-6 36-4M144 128c10-4 22-6 36-4" ${accent} stroke-width="8"/>
    <text x="196" y="214" font-family="DejaVu Sans, sans-serif" font-weight="700" font-size="52" fill="${YELLOW}" text-anchor="middle">Aa</text>`,
  arabic: lettersBook('ع', 'ب', 64),
  history: `
    <path d="M64 200h128M72 186h112M84 186V104M108 186V104M148 186V104M172 186V104M72 104h112L128 64z" ${line}/>
    <path d="M96 92h64" ${accent}/>
    <circle cx="200" cy="70" r="20" fill="${YELLOW}"/>`,
  art: `
    <path d="M128 56c-44 0-76 30-76 70 0 38 30 70 66 70 14 0 18-10 12-20-6-12 2-22 14-22h22c24 0 38-16 38-36 0-36-34-62-76-62z" ${line}/>
    <circle cx="96" cy="112" r="11" fill="${GREEN}"/><circle cx="128" cy="90" r="11" fill="${YELLOW}"/>
    <circle cx="162" cy="104" r="11" fill="${RED}"/><circle cx="96" cy="150" r="11" fill="${NAVY}"/>`,
  computer: `
    <rect x="52" y="64" width="152" height="100" rx="12" ${line}/>
    <path d="M104 196h48M128 164v32" ${line}/>
    <path d="M96 100l-16 14 16 14M160 100l16 14-16 14M136 94l-16 40" ${accent} stroke-width="8"/>`,
  Russian: lettersBook('Я', 'Ж', 56),
  default: `
    <rect x="70" y="48" width="116" height="160" rx="16" ${line}/>
    <path d="M104 48v-6h48v6" ${line}/>
    <path d="M92 96h72M92 128h72M92 160h44" ${accent}/>
    <circle cx="190" cy="190" r="26" fill="${YELLOW}"/>
    <text x="190" y="204" font-family="DejaVu Sans, sans-serif" font-weight="700" font-size="40" fill="#FFFFFF" text-anchor="middle">?</text>`,
};

/**
 * `which` ends its output with a newline, and trim removes it because the path must name the file
 * exactly. When it finds nothing, execFileSync throws and the script stops before any picture is
 * written.
 */
const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-gpu'] });
/**
 * At scale 1 a CSS pixel is one image pixel, so the files come out 256 × 256; a scale of 2 would
 * make them 512 × 512.
 */
const page = await browser.newPage({ viewport: { width: 256, height: 256 }, deviceScaleFactor: 1 });
// The key becomes part of the file name, capitals included: `Russian` gives subject_Russian.png.
// One page serves all the scenes, since setContent replaces the whole document.
for (const [name, scene] of Object.entries(SCENES)) {
  // SVG paints in document order, so the disc must come before the scene. With radius 118 around
  // 128 it spans 10 to 246, leaving a 10 pixel margin.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><circle cx="128" cy="128" r="118" fill="${MINT}"/>${scene}</svg>`;
  // Without margin:0 the body's default margin would push the picture down and right, and the clip
  // below would cut its edges.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // omitBackground drops the browser's white backdrop, so the corners outside the disc stay
  // transparent. The path is relative to the working directory, so run the script from the project
  // folder; existing pictures are overwritten.
  await page.screenshot({ path: join('assets/images/pngs', `subject_${name}.png`), omitBackground: true, clip: { x: 0, y: 0, width: 256, height: 256 } });
}
await browser.close();
