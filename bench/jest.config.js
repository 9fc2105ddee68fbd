// Benchmarks that need the app rendered as on Android, with a fake native web view. Kept out of
// the main test run (its config ignores bench/); `npm run bench` runs them.
const {
  projects: [android],
} = require('../jest.config.js');

module.exports = {
  ...android,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/jest/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
};
