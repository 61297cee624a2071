export type SpeechResultHandler = (words: string, isFinal: boolean) => void;
/** `code` is the Web Speech API's error name ("network", "not-allowed", "no-speech", …) where one is known. */
export type SpeechErrorHandler = (message: string, code?: string) => void;

/** The device's speech recogniser with partial results, one listening session at a time. */
export interface SpeechRecognition {
  /**
   * Asks for the microphone and checks that a recogniser exists; true when listening can start.
   * Once it has succeeded in this run, later calls answer true at once. `onError` hears failures of
   * the set-up itself.
   */
  initialize(onError: SpeechErrorHandler): Promise<boolean>;
  /** Starts listening; partial results and the final one arrive through `onResult`. */
  listen(onResult: SpeechResultHandler, onError: SpeechErrorHandler): void;
  /** Stops listening and drops whatever has not been delivered; nothing is reported afterwards. */
  cancel(): void;
}
