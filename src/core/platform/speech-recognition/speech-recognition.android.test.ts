import { getLocales } from 'expo-localization';

import { speechRecognition } from '@/core/platform/speech-recognition';
import { deviceCalls } from '@/test/fakes/device-calls';
import { speechRecognitionModule } from '@/test/native/speech-recognition-module';

const localesOf = (languageTag: string) =>
  [{ ...getLocales()[0]!, languageTag }] as ReturnType<typeof getLocales>;

describe('dictation on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(['de-DE', 'pt-BR', 'ar-EG'])("listens in the device's language (%s)", async (languageTag) => {
    jest.spyOn(require('expo-localization'), 'getLocales').mockReturnValue(localesOf(languageTag));
    await expect(speechRecognition.initialize(jest.fn())).resolves.toBe(true);
    speechRecognition.listen(jest.fn(), jest.fn());
    expect(deviceCalls.to('speechModule', 'start')[0]?.args).toEqual([
      { lang: languageTag, interimResults: true },
    ]);
    speechRecognition.cancel();
  });

  it('hands partial and final words over, and a cancel asks the recogniser to stop', async () => {
    const heard: [string, boolean][] = [];
    speechRecognition.listen((words, isFinal) => heard.push([words, isFinal]), jest.fn());
    speechRecognitionModule.emit('result', { isFinal: false, results: [{ transcript: 'hallo' }] });
    speechRecognitionModule.emit('result', { isFinal: true, results: [{ transcript: 'hallo welt' }] });
    expect(heard).toEqual([
      ['hallo', false],
      ['hallo welt', true],
    ]);
    speechRecognition.listen(jest.fn(), jest.fn());
    speechRecognition.cancel();
    expect(deviceCalls.names.filter((name) => name.startsWith('speechModule.'))).toEqual([
      'speechModule.start',
      'speechModule.start',
      'speechModule.abort',
    ]);
  });

  it('a refused microphone makes dictation unavailable', async () => {
    deviceCalls.answer('speechModule', 'requestPermissionsAsync', { granted: false, status: 'denied' });
    let fresh: typeof speechRecognition | undefined;
    jest.isolateModules(() => {
      fresh = require('@/core/platform/speech-recognition').speechRecognition;
    });
    await expect(fresh!.initialize(jest.fn())).resolves.toBe(false);
  });
});
