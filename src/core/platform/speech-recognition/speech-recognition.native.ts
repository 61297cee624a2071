// Android: the system recogniser through expo-speech-recognition, in the device's own language.
import { expoSpeechModule } from '@/core/platform/speech-recognition/expo-speech-module';
import { expoSpeechSession } from '@/core/platform/speech-recognition/expo-speech-session';
import { type SpeechRecognition } from '@/core/platform/speech-recognition/types';

export const speechRecognition: SpeechRecognition = expoSpeechSession({
  module: expoSpeechModule,
  isSupported: () => true,
  language: () => undefined,
});
