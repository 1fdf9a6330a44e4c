// The test environment of every jest project: the project's own environment (option
// `baseEnvironment`) in the process zone the project names (option `timeZone`; none: the
// machine's). A test file's `process.env` is a copy, so assigning TZ there moves nothing:
// the zone is set here, in the worker's own process, before the file builds any Date, and
// tests that walk through zones move it with `setProcessTimeZone` (see test/process_zone.ts).
// Node takes a new TZ at once, for Date and for Intl's default zone alike.
'use strict';

function setTz(zone) {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
}

module.exports = class ZoneEnvironment {
  constructor(config, context) {
    const { baseEnvironment, timeZone, ...rest } = config.projectConfig.testEnvironmentOptions;
    const previous = process.env.TZ;
    const own = timeZone ?? previous;
    setTz(own);
    const Base = require(baseEnvironment);
    const projectConfig = { ...config.projectConfig, testEnvironmentOptions: rest };
    const env = new (Base.TestEnvironment ?? Base)({ ...config, projectConfig }, context);
    env.global.setProcessTimeZone = (zone) => setTz(zone ?? own);
    const teardown = env.teardown.bind(env);
    env.teardown = async () => {
      await teardown();
      // The worker runs other projects' files next.
      setTz(previous);
    };
    return env;
  }
};
