// The Chromium that the browser tests and the browser benchmark drive.
const { execFileSync } = require('node:child_process');

/** Debian's chromium from PATH, or CHROMIUM_PATH when the browser lives elsewhere. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
}

/** Flags that keep a headless run quiet: no GPU, no QUIC, no background traffic. */
const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

module.exports = { chromiumPath, CHROMIUM_ARGS };
