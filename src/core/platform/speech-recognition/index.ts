export { speechRecognition } from '@/core/platform/speech-recognition/speech-recognition';
export type {
  SpeechErrorHandler,
  SpeechRecognition,
  SpeechResultHandler,
} from '@/core/platform/speech-recognition/types';
