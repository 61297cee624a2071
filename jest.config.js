/** Unit and component tests run on the Android preset; platform files that need a device are faked. */
// Expo's runtime would replace fetch with expo/fetch, whose native half is absent under Jest;
// this keeps Node's own fetch (streamed bodies, AbortController) for requests to in-test servers.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['./jest.setup-env.js'],
  setupFilesAfterEnv: ['./jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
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
  testTimeout: 30000,
};
