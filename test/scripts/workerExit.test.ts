import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const FORCED = 'failed to exit gracefully';

/** Runs the fixture's two files in two workers (a fresh cache, so Jest has no timings that would run them in band). */
function runLingering(env: Record<string, string> = {}) {
  const cache = mkdtempSync(join(tmpdir(), 'quorvel-linger-'));
  try {
    const jest = join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js');
    const result = spawnSync(process.execPath, [jest, '-c', join(__dirname, 'lingeringWorker', 'jest.config.js'), '--cacheDirectory', cache], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, ...env, CI: '1' },
      timeout: 60000,
    });
    return { status: result.status, output: `${result.stdout}${result.stderr}` };
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

// Workers that need more than Jest's own half second to end (a large heap on a loaded machine) end the run cleanly.
test('a worker that takes a moment to end is waited for, not force-exited', () => {
  const run = runLingering();
  expect(run.output).toContain('2 passed');
  expect(run.output).not.toContain(FORCED);
  expect(run.status).toBe(0);
});

test('without the allowance the same run reports a force-exited worker (the fixture shows the fault)', () => {
  expect(runLingering({ WITHOUT_ALLOWANCE: '1' }).output).toContain(FORCED);
});
