import * as ExpoFont from 'expo-font';

import { AppFontFiles, loadAppFonts } from '@/config/styles/app-font-files';
import { AppFonts, fontFace } from '@/config/styles/app-fonts';
import { DebugLog } from '@/foundation/debug-log';

// The real loader runs; a test may make one load fail.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, loadAsync: jest.fn(actual.loadAsync) };
});

const faceNames = [...Object.values(fontFace.body), ...Object.values(fontFace.display)];

describe('app fonts', () => {
  it('ships a file for every face the styles name, and no others', () => {
    expect(Object.keys(AppFontFiles).sort()).toEqual([...faceNames].sort());
    expect(faceNames).toEqual(expect.arrayContaining([AppFonts.body, AppFonts.display]));
    for (const file of Object.values(AppFontFiles)) expect(file).toBeTruthy();
  });

  it('registers every face under its name', async () => {
    await loadAppFonts();
    for (const face of faceNames) expect(ExpoFont.isLoaded(face)).toBe(true);
  });

  it('a font that fails to load is logged and start-up goes on', async () => {
    jest.mocked(ExpoFont.loadAsync).mockRejectedValueOnce(new Error('font file unreadable'));
    const lines: string[] = [];
    DebugLog.setSink((line) => lines.push(line));
    try {
      await expect(loadAppFonts()).resolves.toBeUndefined();
    } finally {
      DebugLog.setSink(null);
    }
    expect(lines).toEqual([expect.stringContaining('font file unreadable')]);
  });
});
