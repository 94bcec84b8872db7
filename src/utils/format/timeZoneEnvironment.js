// A test environment that runs one test file in the time zone named by its
// `@time-zone` docblock pragma. The zone has to be set on the worker's real
// process: the `process.env` a test file sees is a copy, and writing TZ there never
// reaches the clock that Date reads.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class TimeZoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const timeZone = context.docblockPragmas['time-zone'];
    if (typeof timeZone !== 'string' || timeZone === '') {
      throw new Error(`${context.testPath}: add a "@time-zone <IANA name>" docblock pragma`);
    }
    this.timeZone = timeZone;
  }

  async setup() {
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    await super.teardown();
    // Other test files may run next in this worker with the machine's own zone.
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
  }
}

module.exports = TimeZoneEnvironment;
