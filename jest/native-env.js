// React Native's test setup replaces fetch with its XMLHttpRequest polyfill, which has no
// network in Node; request tests talk to real loopback servers, so keep Node's own.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NativeEnvWithNetwork extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    g.__node = {
      fetch: g.fetch,
      Headers: g.Headers,
      Request: g.Request,
      Response: g.Response,
      AbortController: g.AbortController,
      AbortSignal: g.AbortSignal,
    };
  }
};
