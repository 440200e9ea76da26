// Draws the fake wall's pictures (simple school-life scenes) and writes them
// as base64 PNGs into ../wallPictures.ts. Run: node test/backend/pictures/makeWallPictures.mjs
import { deflateSync } from 'node:zlib';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const W = 360;
const H = 240;

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};
const png = (pixel) => {
  const raw = Buffer.alloc((W * 3 + 1) * H);
  for (let y = 0; y < H; y++) {
    raw[y * (W * 3 + 1)] = 0;
    for (let x = 0; x < W; x++) {
      const [r, g, b] = pixel(x, y);
      const o = y * (W * 3 + 1) + 1 + x * 3;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(W, 0);
  ihdr.writeUInt32BE(H, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
};

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
const q = (c) => c.map((v) => v & 0xf8);
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const scenes = {
  // Sunrise over the school field.
  field: (x, y) => {
    if (inCircle(x, y, 270, 80, 30)) return [255, 214, 102];
    const hill = 170 + 18 * Math.sin(x / 40);
    if (y > hill) return q(mix([76, 175, 80], [39, 120, 60], (y - hill) / 70));
    return q(mix([255, 183, 153], [135, 206, 235], 1 - y / hill));
  },
  // The school building under a blue sky.
  building: (x, y) => {
    if (y > 200) return [120, 120, 120];
    if (x > 90 && x < 270 && y > 90) {
      const win = (x - 100) % 40 < 22 && (y - 100) % 35 < 20 && y < 185;
      if (x > 165 && x < 195 && y > 150) return [90, 60, 40];
      return win ? [190, 230, 255] : [230, 200, 160];
    }
    if (x > 150 && x < 210 && y > 55 && y <= 90 && y > 90 - (30 - Math.abs(x - 180))) return [200, 70, 60];
    return q(mix([200, 230, 255], [70, 140, 220], 1 - y / 200));
  },
  // Books on a shelf.
  books: (x, y) => {
    if (y > 200 || y < 30) return [140, 98, 57];
    const colours = [[230, 57, 70], [29, 53, 87], [69, 123, 157], [244, 162, 97], [42, 157, 143], [233, 196, 106]];
    const i = Math.floor(x / 30);
    const top = 60 + ((i * 37) % 45);
    if (y < top || x % 30 < 3) return [250, 243, 224];
    return colours[i % colours.length];
  },
  // A science fair poster: circles like atoms.
  science: (x, y) => {
    const d = Math.hypot(x - 180, y - 120);
    if (d < 18) return [255, 73, 73];
    const ring1 = Math.abs(Math.hypot((x - 180) / 2.2, y - 120) - 40) < 2;
    const ring2 = Math.abs(Math.hypot(x - 180, (y - 120) * 2.2) - 80) < 2;
    if (ring1 || ring2) return [39, 234, 187];
    return q(mix([7, 25, 75], [30, 60, 140], y / H));
  },
  // The football pitch.
  pitch: (x, y) => {
    const stripe = Math.floor(x / 36) % 2 === 0;
    const line = Math.abs(x - 180) < 2 || Math.abs(Math.hypot(x - 180, y - 120) - 40) < 2 || x < 12 || x > 347 || y < 12 || y > 227;
    if (line && x >= 10 && x <= 349 && y >= 10 && y <= 229) return [255, 255, 255];
    return stripe ? [67, 160, 71] : [56, 142, 60];
  },
  // An art class painting: sunset stripes.
  art: (x, y) => {
    const band = Math.floor((y + 12 * Math.sin(x / 25)) / 40);
    const colours = [[255, 190, 11], [251, 86, 7], [255, 0, 110], [131, 56, 236], [58, 134, 255], [7, 25, 75], [7, 25, 75]];
    return colours[Math.max(0, Math.min(colours.length - 1, band))];
  },
  // A trip to the sea.
  sea: (x, y) => {
    if (inCircle(x, y, 80, 60, 26)) return [255, 241, 118];
    const wave = 130 + 6 * Math.sin(x / 14);
    if (y > 195 + 4 * Math.sin(x / 30)) return [238, 214, 175];
    if (y > wave) return q(mix([0, 150, 199], [2, 62, 138], (y - wave) / 70));
    return q(mix([202, 240, 248], [72, 202, 228], 1 - y / wave));
  },
  // Graduation: caps on a navy background.
  graduation: (x, y) => {
    const cx = (Math.floor(x / 90) * 90) + 45;
    const cy = y < 120 ? 70 : 170;
    const dx = Math.abs(x - cx);
    const dy = y - cy;
    if (dy > -8 && dy < 8 - dx / 4 && dx < 34) return [20, 20, 20];
    if (dy >= 4 && dy < 22 && dx < 16) return [35, 35, 35];
    if (x === cx + 30 && dy > 0 && dy < 26) return [255, 200, 0];
    return q(mix([7, 25, 75], [39, 234, 187], y / H / 3));
  },
};

const out = [];
for (const [name, pixel] of Object.entries(scenes)) {
  const bytes = png(pixel);
  out.push(`  ${name}: '${bytes.toString('base64')}',`);
  console.log(name, bytes.length, 'bytes');
}
const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'wallPictures.ts');
writeFileSync(
  target,
  `/* Drawn by test/backend/pictures/makeWallPictures.mjs; do not edit by hand. */\n\n/** The fake wall's pictures: ${W}x${H} PNGs, base64. */\nexport const wallPictures = {\n${out.join('\n')}\n} as const;\n\nexport type WallPictureName = keyof typeof wallPictures;\n`,
);
