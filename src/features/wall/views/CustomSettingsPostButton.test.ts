/*
 * Checks the arithmetic of postMenuPlace with fixed button, menu and window sizes, so nothing is
 * rendered. The table covers both reading directions, the flip above the button and the clamping
 * at the sides; the last test covers a window shorter than both placements need.
 */
import { postMenuPlace } from './CustomSettingsPostButton';

const WINDOW = { width: 375, height: 667 };
const MENU = { width: 180, height: 96 };

test.each([
  ['under the button, end edges lined up (English)', { x: 330, y: 120, width: 30, height: 30 }, false, { left: 180, top: 154 }],
  ['under the button, end edges lined up (Arabic)', { x: 15, y: 120, width: 30, height: 30 }, true, { left: 15, top: 154 }],
  ['above the button when there is no room under it', { x: 330, y: 600, width: 30, height: 30 }, false, { left: 180, top: 500 }],
  ['under a button near the top, even when it is close to the bottom edge as well', { x: 330, y: 40, width: 30, height: 30 }, false, { left: 180, top: 74 }],
  ['inside the window when the button is at the very edge', { x: 370, y: 120, width: 30, height: 30 }, false, { left: 187, top: 154 }],
  ['inside the window on the start side too', { x: -20, y: 120, width: 30, height: 30 }, true, { left: 8, top: 154 }],
])('the menu sits %s', (_case, anchor, rtl, place) => {
  expect(postMenuPlace(anchor, MENU, WINDOW, rtl)).toEqual(place);
});

// Below would end at 74 + 96 = 170, past 112, and above would start at -60. The function falls
// back to 74, then clamps it to 120 - 96 - 8 = 16.
test('in a window too short for the menu either way it stays inside from the top', () => {
  expect(postMenuPlace({ x: 300, y: 40, width: 30, height: 30 }, MENU, { width: 375, height: 120 }, false)).toEqual({ left: 150, top: 16 });
});
