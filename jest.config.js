/**
 * Sets up three Jest projects that share out the tests by file name. The two phone projects spread
 * these common settings over their own preset, while the node project has no preset and takes over
 * only single mappings from here. A file ending in .node.test.ts is left to node and one ending in
 * .android.test.ts to android; the other tests under src run as ios.
 */
const shared = {
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: ['<rootDir>/jest/server_settings.js', '<rootDir>/jest/setup.js'],
  moduleNameMapper: {
    '^@react-native-async-storage/async-storage$': '<rootDir>/node_modules/@react-native-async-storage/async-storage/jest/async-storage-mock',
    '^expo-secure-store$': '<rootDir>/jest/secure_store_mock.js',
    // The `@/` alias of tsconfig.json's `paths`.
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-demo/'],
};

// A key written after the spread replaces the shared one, so ios spreads the shared ignore list
// again before adding to it. In the node project the general `@/` mapping stands last because Jest
// takes the first pattern that fits: `@/core/platform/sendable_text` has to meet its own entry
// before that one.
module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.node\\.test\\.ts$', '\\.android\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.android.test.ts?(x)'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      setupFiles: ['<rootDir>/jest/server_settings.js'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: {
        '^@react-native-async-storage/async-storage$': shared.moduleNameMapper['^@react-native-async-storage/async-storage$'],
        '^expo-secure-store$': shared.moduleNameMapper['^expo-secure-store$'],
        '^expo/virtual/env$': '<rootDir>/jest/expo_env.js',
        '^expo-image$': '<rootDir>/jest/expo_image_node.js',
        // Requests here travel as on an Android phone: the client applies that platform's rule
        // for header texts, and the transport refuses what OkHttp's header builder refuses.
        '(^|/)sendable_text$': '<rootDir>/src/core/platform/sendable_text.android.ts',
        '(^|/)transport_fetch$': '<rootDir>/src/test_support/android_transport.ts',
        '^@/(.*)$': shared.moduleNameMapper['^@/(.*)$'],
      },
      testMatch: [
        '<rootDir>/*.node.test.ts',
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/demo-server/**/*.node.test.ts',
        '<rootDir>/plugins/**/*.node.test.ts',
        '<rootDir>/scripts/**/*.node.test.ts',
        '<rootDir>/eslint/**/*.node.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-demo/'],
    },
  ],
};
