// React Native's Jest setup, run for every test file. It defines `window` as the global object; in the
// browser adapters' tests that run in a DOM (`@jest-environment jsdom`) the global is the window
// already and its `window` cannot be redefined, so there the setup runs without that one definition.
const nativeSetup = require.resolve('@react-native/jest-preset/jest/setup.js');

if (typeof document === 'undefined') {
  require(nativeSetup);
} else {
  const defineProperties = Object.defineProperties;
  Object.defineProperties = (target, properties) => {
    const own = Object.getOwnPropertyDescriptor(target, 'window');
    if (!('window' in properties) || own === undefined || own.configurable) {
      return defineProperties(target, properties);
    }
    const { window: _window, ...rest } = properties;
    return defineProperties(target, rest);
  };
  try {
    require(nativeSetup);
  } finally {
    Object.defineProperties = defineProperties;
  }
}
