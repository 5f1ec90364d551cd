// React Native's test environment, with the development server beside it in Node itself. Inside
// a test React Native's own globals stand (its fetch, URL and AbortController polyfills, as on a
// phone); the server needs Node's, and the app's requests go out through Node's fetch as Expo's
// native fetch sends them on Android.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');
const { register } = require('tsx/cjs/api');

module.exports = class NativeTestEnvironment extends ReactNativeEnvironment {
  async setup() {
    await super.setup();
    const unregister = register();
    try {
      const { startDevServer } = require('../devserver/server');
      this.devServer = await startDevServer({ port: 0 });
    } finally {
      unregister();
    }
    this.global.__devServer = this.devServer;
    this.global.__nodeFetch = fetch;
    this.global.__NodeAbortController = AbortController;
  }

  async teardown() {
    await this.devServer?.close();
    await super.teardown();
  }
};
