// Jest gives its workers 500 ms to leave once the run has ended, then kills
// them and prints "A worker process has failed to exit gracefully". Our
// workers leave nothing running, but on a loaded machine they can need longer:
// the kernel frees a worker's heap of several hundred megabytes after the
// process has already said goodbye (about 0.2 s each when idle, and all
// workers end at the same moment), and a worker replaced for its memory after
// its last file is still starting when the end message reaches it.
//
// This runs once in Jest's main process before the workers start and gives
// each of them a longer allowance. A worker that really hangs is still killed
// and reported, only later.
const { dirname, join } = require('node:path');

// The package exports neither module; by their files they are the very ones its pools use.
const build = dirname(require.resolve('jest-worker'));
const { default: BaseWorkerPool } = require(join(build, 'base', 'BaseWorkerPool.js'));
const { CHILD_MESSAGE_END } = require(join(build, 'types.js'));

const EXIT_ALLOWANCE_MS = 5000;
const noop = () => undefined;

module.exports = async () => {
  if (BaseWorkerPool.prototype.end.exitAllowance === EXIT_ALLOWANCE_MS) return;
  // The same steps as the pool's own end(), with the longer allowance.
  async function end() {
    const exits = await Promise.all(
      this._workers.map(async (worker) => {
        worker.send([CHILD_MESSAGE_END, false], noop, noop, noop);
        let forceExited = false;
        const timeout = setTimeout(() => {
          worker.forceExit();
          forceExited = true;
        }, EXIT_ALLOWANCE_MS);
        await worker.waitForExit();
        clearTimeout(timeout);
        return forceExited;
      }),
    );
    return { forceExited: exits.some(Boolean) };
  }
  end.exitAllowance = EXIT_ALLOWANCE_MS;
  BaseWorkerPool.prototype.end = end;
};
