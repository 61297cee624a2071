/**
 * Two projects on the Android preset. "app": unit and component tests, with the platform files that
 * need a device replaced by recording fakes. "android": the `.native` platform files themselves, run
 * against each package's own Jest mock or a recording stand-in of its native module.
 */
// Expo's runtime would replace fetch with expo/fetch, whose native half is absent under Jest;
// this keeps Node's own fetch (streamed bodies, AbortController) for requests to in-test servers.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

const shared = {
  preset: 'jest-expo/android',
  setupFiles: ['./jest.setup-env.js'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '\\.svg$': '<rootDir>/src/test/svg-mock.tsx',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@gorhom/.*|react-native-svg|firebase|@firebase|i18next|react-i18next|zod|@ronradtke/.*|@react-native-vector-icons/.*))',
  ],
  // Firebase ships .mjs files (e.g. @firebase/util's postinstall defaults) that the preset leaves untransformed.
  transform: {
    '\\.mjs$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'android' } }],
  },
};

const ANDROID_TESTS = ['<rootDir>/src/**/*.android.test.ts', '<rootDir>/src/**/*.android.test.tsx'];

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      setupFilesAfterEnv: ['./jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.android\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'android',
      setupFilesAfterEnv: ['./jest.setup-android.ts'],
      testMatch: ANDROID_TESTS,
    },
  ],
};
