// ESM-only packages that must go through Babel.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-gesture-handler|react-native-paper|react-native-vector-icons|@material/material-color-utilities|lossless-json|jose))',
];

/** @type {import('jest').Config} */
module.exports = {
  // Rendering the whole app for the first time in a worker takes seconds on a loaded machine
  // (CI runs every suite at once on a cold cache). A global option: projects cannot set it.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/server/(?!contract/)'],
      transformIgnorePatterns,
    },
    {
      // The development shop server runs on plain Node.
      displayName: 'server',
      preset: 'jest-expo',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/contract/'],
      transformIgnorePatterns,
    },
  ],
};
