import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import { type ExpoSpeechRecognitionModuleType } from 'expo-speech-recognition/build/ExpoSpeechRecognitionModule.types';

/**
 * The package's one module. Its web typings name the class, but at run time the web build exports
 * the registered instance, which has the native module's shape; this is the one place that says so.
 */
export const expoSpeechModule = ExpoSpeechRecognitionModule as unknown as ExpoSpeechRecognitionModuleType;
