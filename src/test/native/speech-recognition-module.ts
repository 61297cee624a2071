import { deviceCalls } from '@/test/fakes/device-calls';

type Listener = (event: unknown) => void;

/**
 * The recogniser's native module as expo-speech-recognition reaches it: each call is recorded under
 * "speechModule"; `emit` plays what the recogniser would report.
 */
class SpeechRecognitionModuleStandIn {
  private listeners = new Map<string, Set<Listener>>();

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  removeAllListeners(event: string) {
    this.listeners.delete(event);
  }

  emit(event: string, payload: unknown) {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }

  requestPermissionsAsync = async () =>
    (deviceCalls.record('speechModule', 'requestPermissionsAsync') as object | undefined) ?? {
      granted: true,
      status: 'granted',
      canAskAgain: true,
      expires: 'never',
    };

  isRecognitionAvailable = () =>
    (deviceCalls.record('speechModule', 'isRecognitionAvailable') as boolean | undefined) ?? true;

  start = (options: unknown) => {
    deviceCalls.record('speechModule', 'start', [options]);
  };

  stop = () => {
    deviceCalls.record('speechModule', 'stop');
  };

  abort = () => {
    deviceCalls.record('speechModule', 'abort');
  };
}

export const speechRecognitionModule = new SpeechRecognitionModuleStandIn();
