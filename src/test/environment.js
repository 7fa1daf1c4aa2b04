// React Native's test environment, with Node's own fetch kept as `nodeFetch`: the setup files put
// Expo's stub in `fetch`, and client tests talk real HTTP to src/test/httpServer.ts.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class WithNodeFetch extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
  }
};
