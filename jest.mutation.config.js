// The unit tests of the folders that `npm run mutation` mutates; the screens' tests stay out, as
// each mutant would otherwise rerun most of the suite.
const base = require('./jest.config');

const folders = ['src/data', 'src/services', 'src/core/platform'];
const ios = base.projects.find((p) => p.displayName === 'ios');
const node = base.projects.find((p) => p.displayName === 'node');

module.exports = {
  projects: [
    { ...ios, testMatch: folders.map((f) => `<rootDir>/${f}/**/*.test.ts`) },
    { ...node, testMatch: folders.map((f) => `<rootDir>/${f}/**/*.node.test.ts`) },
  ],
};
