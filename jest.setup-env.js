// Runs before the test framework: native module mocks that must exist before anything imports them.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
