// A test file's own time zone for the whole process, set before the file's first date is
// built: `@jest-environment ./test/zone_environment.js` with
// `@jest-environment-options {"timeZone": "Asia/Tokyo"}`. The zone before is put back when
// the file ends, since the worker goes on to other files.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const zone = config.projectConfig.testEnvironmentOptions?.timeZone;
    if (typeof zone !== 'string') throw new Error('zone_environment: testEnvironmentOptions.timeZone is missing');
    this.zoneBefore = process.env.TZ;
    // Node resets its zone (Date and Intl) when TZ is assigned.
    process.env.TZ = zone;
  }

  async teardown() {
    if (this.zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = this.zoneBefore;
    await super.teardown();
  }
};
