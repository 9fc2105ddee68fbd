const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist*/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      'build/**',
      'android-checks/kotlin/build/**',
    ],
  },
  {
    // The layers import downwards only: screens and the platform never reach back into app/.
    files: ['screens/**', 'platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/app/*', '**/app'], message: 'app/ is above this layer.' }] },
      ],
    },
  },
  {
    // Tests load fresh copies of modules that hold run-wide state, with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'testing/**', 'jest.setup*.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
