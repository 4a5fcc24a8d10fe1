// The list benchmarks run under the app's own ios test project, pointed at bench/.
const { projects } = require('../jest.config.js');

const ios = projects.find((p) => p.displayName === 'ios');

module.exports = {
  ...ios,
  displayName: 'bench',
  // Relative to this file: the repository.
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  testTimeout: 120000,
};
