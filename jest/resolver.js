// Chains the React Native resolver; requests from or to react-native-worklets drop the
// "native" extensions so that the JS implementation is used and reanimated needs no mock.
const rnResolver = require('@react-native/jest-preset/jest/resolver');

module.exports = (request, options) => {
  const fromWorklets = /react-native-worklets/.test(options.basedir || '') || /react-native-worklets/.test(request);
  if (fromWorklets) {
    return rnResolver(request, {
      ...options,
      extensions: (options.extensions || []).filter((e) => !e.includes('native')),
    });
  }
  return rnResolver(request, options);
};
