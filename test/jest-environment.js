const ReactNativeEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

/**
 * Expo's runtime replaces `fetch` with its native one, which jest stubs. Tests that talk to a
 * loopback server hand Node's own to the platform adapter.
 */
module.exports = class TestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
};
