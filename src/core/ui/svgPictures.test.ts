import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const FOLDER = join(__dirname, '../../../assets/images/svgs');
const pictures = readdirSync(FOLDER).filter((name) => name.endsWith('.svg'));

// In the browser every drawn picture shares the page's ids, and the build
// shortens each picture's ids to the same few letters: a clip or gradient
// found by id may be another picture's, or one on a hidden page that clips
// nothing. So the pictures draw their shapes without ids.
test.each(pictures)('%s refers to no id', (name) => {
  const svg = readFileSync(join(FOLDER, name), 'utf8');
  expect(svg).not.toMatch(/\sid="/);
  expect(svg).not.toMatch(/url\(#|href="#/);
});

test.each(['ic_male.svg', 'ic_female.svg'])('the placeholder %s is round by itself', (name) => {
  const svg = readFileSync(join(FOLDER, name), 'utf8');
  expect(svg).toContain('<circle cx="50" cy="50" r="50"');
  expect(svg).not.toContain('<rect');
});
