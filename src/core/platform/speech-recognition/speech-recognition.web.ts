// Web: the browser's Web Speech API through the same package; browsers without it report unavailable.
import { expoSpeechModule } from '@/core/platform/speech-recognition/expo-speech-module';
import { expoSpeechSession } from '@/core/platform/speech-recognition/expo-speech-session';
import { type SpeechRecognition } from '@/core/platform/speech-recognition/types';

function hasWebSpeech(): boolean {
  return (
    typeof window !== 'undefined' && ('SpeechRecognition' in window || 'webkitSpeechRecognition' in window)
  );
}

export const speechRecognition: SpeechRecognition = expoSpeechSession({
  module: expoSpeechModule,
  isSupported: hasWebSpeech,
  language: () => (typeof navigator !== 'undefined' ? navigator.language : undefined),
});
