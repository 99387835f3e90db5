// The screen tests talk to the stand-in service over real HTTP. The React Native preset replaces
// the global fetch during its setup, so Node's own classes are kept aside here and put back by
// restoreFetch.js, which runs after the preset's setup files.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      AbortController: globalThis.AbortController,
    };
  }
};
