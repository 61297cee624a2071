import { type ExpoSpeechRecognitionModuleType } from 'expo-speech-recognition/build/ExpoSpeechRecognitionModule.types';

import {
  type SpeechErrorHandler,
  type SpeechRecognition,
  type SpeechResultHandler,
} from '@/core/platform/speech-recognition/types';

/**
 * One session over expo-speech-recognition, shared by the Android and web files (the package drives
 * the Web Speech API in the browser). Its events are subscribed once; they reach only the handlers
 * of the session in progress, so a cancelled session reports nothing more.
 */
export function expoSpeechSession(options: {
  module: ExpoSpeechRecognitionModuleType;
  isSupported: () => boolean;
  language: () => string | undefined;
}): SpeechRecognition {
  const { module: ExpoSpeechRecognitionModule } = options;
  let ready = false;
  let onResult: SpeechResultHandler | undefined;
  let onError: SpeechErrorHandler | undefined;
  let subscribed = false;

  function subscribe(): void {
    if (subscribed) return;
    subscribed = true;
    ExpoSpeechRecognitionModule.addListener('result', (event) => {
      const words = event.results[0]?.transcript ?? '';
      const handler = onResult;
      if (event.isFinal) onResult = onError = undefined;
      handler?.(words, event.isFinal);
    });
    ExpoSpeechRecognitionModule.addListener('error', (event) => {
      // "aborted" is the echo of our own cancel.
      if (event.error === 'aborted') return;
      const handler = onError;
      onResult = onError = undefined;
      handler?.(event.message || event.error, event.error);
    });
  }

  return {
    async initialize(setupError) {
      if (ready) return true;
      try {
        if (!options.isSupported()) return false;
        const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
        ready = permission.granted && ExpoSpeechRecognitionModule.isRecognitionAvailable();
        return ready;
      } catch (error) {
        setupError(error instanceof Error ? error.message : String(error));
        return false;
      }
    },

    listen(resultHandler, errorHandler) {
      subscribe();
      onResult = resultHandler;
      onError = errorHandler;
      try {
        ExpoSpeechRecognitionModule.start({ lang: options.language(), interimResults: true });
      } catch (error) {
        onResult = onError = undefined;
        errorHandler(error instanceof Error ? error.message : String(error));
      }
    },

    cancel() {
      const wasListening = onResult !== undefined;
      onResult = onError = undefined;
      if (wasListening) ExpoSpeechRecognitionModule.abort();
    },
  };
}
