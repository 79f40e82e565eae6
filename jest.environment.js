// The preset's test environment, in the time zone its project names. The zone is set on the worker
// process itself, before each test file loads, because a worker may run files of both projects and
// a test file's own `process.env` is a copy that the clock never reads.
const { testEnvironment } = require('jest-expo/jest-preset');
const PresetEnvironment = require(testEnvironment);

module.exports = class ZonedEnvironment extends PresetEnvironment {
  constructor(config, context) {
    super(config, context);
    const zone = config.projectConfig.testEnvironmentOptions.timezone ?? 'UTC';
    process.env.TZ = zone;
    // Lets a test see that it runs in the zone it was meant to.
    this.global.TEST_TIMEZONE = zone;
  }
};
