// Android: the system recogniser through expo-speech-recognition, in the device's own language
// (without one the package listens for American English).
import { getLocales } from 'expo-localization';

import { expoSpeechModule } from '@/core/platform/speech-recognition/expo-speech-module';
import { expoSpeechSession } from '@/core/platform/speech-recognition/expo-speech-session';
import { type SpeechRecognition } from '@/core/platform/speech-recognition/types';

export const speechRecognition: SpeechRecognition = expoSpeechSession({
  module: expoSpeechModule,
  isSupported: () => true,
  language: () => getLocales()[0]?.languageTag || undefined,
});
