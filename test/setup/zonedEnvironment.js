// The test environment of files that need a time zone of their own: a file
// whose docblock names this environment and a `@time-zone Area/City` pragma
// runs in that zone, and the worker's own zone comes back afterwards.
//   @jest-environment ./test/setup/zonedEnvironment.js
//   @time-zone Asia/Riyadh
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ZonedEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const pragma = context.docblockPragmas['time-zone'];
    this.timeZone = Array.isArray(pragma) ? pragma[0] : pragma;
  }

  async setup() {
    await super.setup();
    this.previousZone = process.env.TZ;
    // The worker's own process: Node re-reads the zone when TZ is assigned.
    if (this.timeZone) process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
