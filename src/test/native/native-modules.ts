import { notificationModules } from '@/test/native/notification-modules';
import { shareIntentModule } from '@/test/native/share-intent-module';
import { speechRecognitionModule } from '@/test/native/speech-recognition-module';

interface ExpoGlobal {
  modules: Record<string, unknown>;
}

/** Puts the stand-ins where Expo's module registry finds native modules on a phone. */
export function installNativeModuleStandIns(): void {
  const expo = (globalThis as unknown as { expo: ExpoGlobal }).expo;
  Object.assign(expo.modules, {
    ExpoSpeechRecognition: speechRecognitionModule,
    ExpoShareIntentModule: shareIntentModule,
    ...notificationModules,
  });
}
