// The Android project: the `.native` platform files run for real. Only what lies below them is replaced,
// by each package's own Jest mock or by a recording stand-in of its native module (src/test/native).
import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';

import { deviceCalls } from '@/test/fakes/device-calls';
import { installNativeModuleStandIns } from '@/test/native/native-modules';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
require('react-native-reanimated').setUpTests();

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app runs as its own build, never inside Expo Go (jest-expo's mocks include Expo Go's module).
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

// Loaded as a debug build loads, from the development server (DOM components take their address from it).
jest.mock('react-native/Libraries/NativeModules/specs/NativeSourceCode', () => ({
  __esModule: true,
  default: { getConstants: () => ({ scriptURL: 'http://10.0.2.2:8081/index.bundle?platform=android' }) },
}));

// The system web view that DOM components run in.
jest.mock('react-native-webview', () => require('@/test/native/react-native-webview'));

// UUIDs come from Node's generator (expo-crypto's own mock answers none).
jest.mock('expo-crypto', () => require('@/test/fakes/expo-crypto'));

// The keyboard follows no device here: the package's own mock (plain views, a keyboard never shown).
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// The native modules the adapters reach, installed before any package looks them up.
installNativeModuleStandIns();
// The record the stand-ins write to, kept even when a test starts a fresh module registry.
beforeEach(() => deviceCalls.reset());

configure({ asyncUtilTimeout: 15_000 });
