// Device services that cannot run under Jest are replaced by recording fakes.
import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
require('react-native-reanimated').setUpTests();

// The preference store runs for real, in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The token store runs in memory (no Keystore under Jest).
jest.mock('expo-secure-store', () => require('@/test/fakes/expo-secure-store'));

// UUIDs come from Node's generator (expo-crypto has no native side under Jest).
jest.mock('expo-crypto', () => require('@/test/fakes/expo-crypto'));

// Device and analytics services answer through recording fakes; each test starts with a clean record.
jest.mock('@/core/platform/haptics', () => require('@/test/fakes/haptics'));
jest.mock('@/core/platform/share', () => require('@/test/fakes/share'));
jest.mock('@/core/platform/url-launcher', () => require('@/test/fakes/url-launcher'));
jest.mock('@/core/platform/review', () => require('@/test/fakes/review'));
jest.mock('@/core/platform/document-picker', () => require('@/test/fakes/document-picker'));
jest.mock('@/core/platform/firebase-analytics', () => require('@/test/fakes/firebase-analytics'));
jest.mock('@/core/platform/appsflyer', () => require('@/test/fakes/appsflyer'));
jest.mock('@/core/platform/facebook-events', () => require('@/test/fakes/facebook-events'));
jest.mock('@/core/platform/messaging', () => require('@/test/fakes/messaging'));
jest.mock('@/core/platform/local-notifications', () => require('@/test/fakes/local-notifications'));
jest.mock('@/foundation/platform/text-direction', () => require('@/test/fakes/text-direction'));
jest.mock('@/core/platform/crash-reports', () => require('@/test/fakes/crash-reports'));
jest.mock('@/core/platform/orientation', () => require('@/test/fakes/orientation'));
jest.mock('@/core/platform/google-sign-in', () => require('@/test/fakes/google-sign-in'));
jest.mock('@/core/platform/shared-files', () => require('@/test/fakes/shared-files'));
jest.mock('@/core/platform/speech-recognition', () => require('@/test/fakes/speech-recognition'));
jest.mock('@/core/platform/clipboard', () => require('@/test/fakes/clipboard'));
jest.mock('@/core/platform/in-app-update', () => require('@/test/fakes/in-app-update'));
beforeEach(() => require('@/test/fakes/device-calls').deviceCalls.reset());

// The keyboard follows no device here: the package's own mock (plain views, a keyboard never shown).
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// Sheets open and close as the app asks, without the library's animations (see the fake).
jest.mock('@gorhom/bottom-sheet', () => require('@/test/fakes/bottom-sheet'));

// Firebase Auth runs for real against the Auth emulator, through the JS SDK
// (the native SDK has no native side under Jest; its adapter is tested with fakes of its own).
jest.mock('@/core/platform/firebase/firebase', () => require('@/test/firebase-emulator-platform'));

// Requests run for real against servers started inside the tests, on the standard fetch.
jest.mock('@/core/platform/http', () => require('@/core/platform/http/http.web'));

// pdf.js draws inside a web view on Android, which Jest cannot run: a stand-in opens any bytes as a document.
jest.mock('@/modules/pdf_viewer/ui/widgets/pdf-canvas', () => require('@/test/pdf-canvas-stand-in'));

// A screen loaded on demand is compiled the first time a test opens it, which on a fresh checkout
// with every worker busy can take seconds: waits allow for that.
configure({ asyncUtilTimeout: 15_000 });
