import {
  type SpeechErrorHandler,
  type SpeechRecognition,
  type SpeechResultHandler,
} from '@/core/platform/speech-recognition/types';
import { deviceCalls } from '@/test/fakes/device-calls';

let session: { onResult: SpeechResultHandler; onError: SpeechErrorHandler } | undefined;

/** Available unless a test answers speechRecognition.initialize with false. */
export const speechRecognition: SpeechRecognition = {
  initialize: async () =>
    (deviceCalls.record('speechRecognition', 'initialize') as boolean | undefined) ?? true,
  listen: (onResult, onError) => {
    deviceCalls.record('speechRecognition', 'listen');
    session = { onResult, onError };
  },
  cancel: () => {
    deviceCalls.record('speechRecognition', 'cancel');
    session = undefined;
  },
};

/** What the recogniser would hear: partial words, the final result, or a failure. */
export const speechInput = {
  hear(words: string, isFinal = false): void {
    const current = session;
    if (isFinal) session = undefined;
    current?.onResult(words, isFinal);
  },
  fail(message: string, code?: string): void {
    const current = session;
    session = undefined;
    current?.onError(message, code);
  },
};
