// Test environment for files that talk to a real loopback server: jest-expo swaps
// the global fetch for a native-only one, so keep Node's own HTTP classes aside
// before the React Native runtime replaces them. Install them with installNodeFetch().
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class NodeFetchEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__node = {
      fetch: globalThis.fetch,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      File: globalThis.File,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      AbortController: globalThis.AbortController,
      AbortSignal: globalThis.AbortSignal,
    };
  }
}

module.exports = NodeFetchEnv;
