// The app project's environment, with `setTestTimeZone` for tests about days with a clock change: a test
// sees only a copy of `process.env`, so only the worker's own can move the zone its dates are read in.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class TimeZoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const zoneBefore = process.env.TZ;
    this.zoneBefore = zoneBefore;
    this.global.setTestTimeZone = (zone) => {
      process.env.TZ = zone ?? zoneBefore;
    };
  }

  async teardown() {
    process.env.TZ = this.zoneBefore;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
