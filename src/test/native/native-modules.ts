import { expoFetchModule } from '@/test/native/expo-fetch-module';
import { notificationModules } from '@/test/native/notification-modules';
import { recordingModule } from '@/test/native/recording-module';
import { secureStoreModule } from '@/test/native/secure-store-module';
import { shareIntentModule } from '@/test/native/share-intent-module';
import { speechRecognitionModule } from '@/test/native/speech-recognition-module';

interface ExpoGlobal {
  modules: Record<string, unknown>;
  SharedObject: Parameters<typeof expoFetchModule>[0];
}

/** Puts the stand-ins where Expo's module registry finds native modules on a phone. */
export function installNativeModuleStandIns(): void {
  const expo = (globalThis as unknown as { expo: ExpoGlobal }).expo;
  Object.assign(expo.modules, {
    ExpoSpeechRecognition: speechRecognitionModule,
    ExpoShareIntentModule: shareIntentModule,
    ExpoFetchModule: expoFetchModule(expo.SharedObject),
    ExpoSecureStore: secureStoreModule,
    // The system picker: answers what a test sets, cancelled unless told otherwise.
    ExpoDocumentPicker: recordingModule('documentPicker', {
      getDocumentAsync: { canceled: true, assets: null },
    }),
    ...notificationModules,
    ExpoHaptics: recordingModule('haptics', { impactAsync: undefined, notificationAsync: undefined }),
    ExpoStoreReview: recordingModule('storeReview', { isAvailableAsync: true, requestReview: undefined }),
    ExpoScreenOrientation: recordingModule('screenOrientation', { lockAsync: undefined }),
    // The installed package as Android reports it.
    ExpoApplication: {
      applicationName: 'Folvio',
      applicationId: 'app.folvio.android',
      nativeApplicationVersion: '1.0.0',
      nativeBuildVersion: '1',
    },
  });
}
