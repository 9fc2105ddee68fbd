const ignored = ['/node_modules/', '/dist', '/e2e/', '/bench/', '/build/'];

// The presets' list, plus the ES-module-only packages this app uses.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|@material|@kesha-antonov))',
];

module.exports = {
  projects: [
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.tsx?$'],
      transformIgnorePatterns,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.setup.android.ts'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ignored,
      transformIgnorePatterns,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
  ],
};
