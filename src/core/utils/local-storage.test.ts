import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';

import { DebugLog } from '@/foundation/debug-log';
import { LocalStorage } from '@/core/utils/local-storage';
import { AppUser } from '@/modules/profile/models/app-user';

const clearSecureStore = (ExpoSecureStore as unknown as { __clear: () => void }).__clear;

/** A new run over the same device stores. */
async function restart() {
  await LocalStorage.initialize();
}

let logLines: string[];
beforeEach(async () => {
  await AsyncStorage.clear();
  clearSecureStore();
  logLines = [];
  DebugLog.setSink((line) => logLines.push(line));
  await LocalStorage.initialize();
});
afterEach(() => DebugLog.setSink(null));

describe('LocalStorage', () => {
  it('starts a fresh installation with the defaults', () => {
    expect(LocalStorage.accessToken).toBe('');
    expect(LocalStorage.refreshToken).toBe('');
    expect(LocalStorage.appOpenCount).toBe(0);
    expect(LocalStorage.hapticFeedback).toBe(true);
    expect(LocalStorage.user).toEqual(AppUser.emptyUser);
    expect(LocalStorage.getPdfPath('https://files.example/a.pdf')).toBeUndefined();
  });

  it('keeps every value across a restart', async () => {
    await LocalStorage.setAccessToken('access-token-value');
    await LocalStorage.setRefreshToken('refresh-token-value');
    await LocalStorage.saveUser(new AppUser({ name: 'Ada', email: 'ada@example.com' }).toMap());
    await LocalStorage.setAppOpenCount(3);
    await LocalStorage.setHapticFeedback(false);
    LocalStorage.setPdfPathFromUrl('https://files.example/a.pdf', '/docs/a.pdf');

    await restart();

    expect(LocalStorage.accessToken).toBe('access-token-value');
    expect(LocalStorage.refreshToken).toBe('refresh-token-value');
    expect(LocalStorage.user).toEqual(new AppUser({ name: 'Ada', email: 'ada@example.com' }));
    expect(LocalStorage.appOpenCount).toBe(3);
    expect(LocalStorage.hapticFeedback).toBe(false);
    expect(LocalStorage.getPdfPath('https://files.example/a.pdf')).toBe('/docs/a.pdf');
  });

  it('keeps the tokens out of the plain preference store', async () => {
    await LocalStorage.setAccessToken('access-token-value');
    await LocalStorage.setRefreshToken('refresh-token-value');

    const keys = await AsyncStorage.getAllKeys();
    const values = await AsyncStorage.multiGet(keys);
    expect(JSON.stringify(values)).not.toContain('token-value');
    expect(await ExpoSecureStore.getItemAsync('accessToken')).toBe('access-token-value');
  });

  it('shows a new value to the next read before it is persisted', () => {
    void LocalStorage.setAccessToken('fresh-token-value');
    expect(LocalStorage.accessToken).toBe('fresh-token-value');
  });

  it('stores empty tokens on sign-out as present empty texts', async () => {
    await LocalStorage.setAccessToken('access-token-value');
    await LocalStorage.setAccessToken('');
    await LocalStorage.setRefreshToken('');
    await restart();

    expect(LocalStorage.accessToken).toBe('');
    expect(await ExpoSecureStore.getItemAsync('accessToken')).toBe('');
    expect(await ExpoSecureStore.getItemAsync('refreshToken')).toBe('');
  });

  it('replacing one document path keeps the others, also in two writes in a row', async () => {
    LocalStorage.setPdfPathFromUrl('https://f/a.pdf', '/docs/a-old.pdf');
    LocalStorage.setPdfPathFromUrl('https://f/b.pdf', '/docs/b.pdf');
    LocalStorage.setPdfPathFromUrl('https://f/a.pdf', '/docs/a.pdf');
    await LocalStorage.setAppOpenCount(1); // waits for the writes queued before it

    await restart();
    expect(LocalStorage.getPdfPath('https://f/a.pdf')).toBe('/docs/a.pdf');
    expect(LocalStorage.getPdfPath('https://f/b.pdf')).toBe('/docs/b.pdf');
  });

  it.each([
    ['not JSON', '{name:'],
    ['a JSON list', '["Ada"]'],
    ['a JSON text', '"Ada"'],
    ['an object with a number for a name', '{"name":3}'],
  ])('starts with the empty user and a warning when "user" is damaged (%s)', async (_case, text) => {
    await AsyncStorage.setItem('user', text);
    await restart();

    expect(LocalStorage.user).toEqual(AppUser.emptyUser);
    expect(logLines.some((line) => line.startsWith('Warning: '))).toBe(true);
  });

  // The texts as every earlier version wrote them.
  it.each<[string, 'preferences' | 'secure', string, () => unknown, unknown]>([
    ['accessToken', 'secure', 'access-token-value', () => LocalStorage.accessToken, 'access-token-value'],
    ['refreshToken', 'secure', '', () => LocalStorage.refreshToken, ''],
    [
      'user',
      'preferences',
      '{"name":"Ada","email":"ada@example.com","profileImage":null}',
      () => LocalStorage.user,
      new AppUser({ name: 'Ada', email: 'ada@example.com' }),
    ],
    ['user', 'preferences', '{"name":"Ada"}', () => LocalStorage.user, new AppUser({ name: 'Ada' })],
    ['appOpenCount', 'preferences', '12', () => LocalStorage.appOpenCount, 12],
    ['hapticFeedback', 'preferences', 'false', () => LocalStorage.hapticFeedback, false],
    ['hapticFeedback', 'preferences', 'true', () => LocalStorage.hapticFeedback, true],
    [
      'pdfPathMap',
      'preferences',
      '{"https://f/a.pdf":"/docs/a.pdf"}',
      () => LocalStorage.pdfPaths,
      { 'https://f/a.pdf': '/docs/a.pdf' },
    ],
    ['pdfPathMap', 'preferences', '{}', () => LocalStorage.pdfPaths, {}],
  ])('reads a stored "%s" as before (%s: %s)', async (key, store, text, readValue, expected) => {
    if (store === 'secure') await ExpoSecureStore.setItemAsync(key, text);
    else await AsyncStorage.setItem(key, text);
    await restart();

    expect(readValue()).toEqual(expected);
    expect(logLines).toEqual([]);
  });

  it('writes each value in the encoding earlier versions read', async () => {
    const map = new AppUser({ name: 'Ada', profileImage: 'https://img/a.png' }).toMap();
    await LocalStorage.saveUser(map);
    await LocalStorage.setAppOpenCount(3.9);
    await LocalStorage.setHapticFeedback(false);
    LocalStorage.setPdfPathFromUrl('https://f/a.pdf', '/docs/a.pdf');
    await LocalStorage.setAccessToken('access-token-value');

    expect(await AsyncStorage.multiGet(['user', 'appOpenCount', 'hapticFeedback', 'pdfPathMap'])).toEqual([
      ['user', JSON.stringify(map)],
      ['appOpenCount', '3'],
      ['hapticFeedback', 'false'],
      ['pdfPathMap', '{"https://f/a.pdf":"/docs/a.pdf"}'],
    ]);
    expect(await ExpoSecureStore.getItemAsync('accessToken')).toBe('access-token-value');
    await LocalStorage.clearPdfPaths();
    expect(await AsyncStorage.getItem('pdfPathMap')).toBe('{}');
  });

  it.each([
    ['appOpenCount', 'three', () => LocalStorage.appOpenCount, 0],
    ['appOpenCount', '2.5', () => LocalStorage.appOpenCount, 0],
    ['appOpenCount', '0x10', () => LocalStorage.appOpenCount, 0],
    ['hapticFeedback', 'off', () => LocalStorage.hapticFeedback, true],
    ['pdfPathMap', '{"https://f/a.pdf":3}', () => LocalStorage.pdfPaths, {}],
    ['pdfPathMap', 'null', () => LocalStorage.pdfPaths, {}],
  ])(
    'reads a damaged "%s" (%j) as absent, with a warning, and the other keys as stored',
    async (key, text, readValue, absent) => {
      await LocalStorage.setAccessToken('access-token-value');
      await LocalStorage.setHapticFeedback(false);
      await AsyncStorage.setItem(key, text);
      await restart();

      expect(readValue()).toEqual(absent);
      expect(logLines).toEqual([expect.stringMatching(new RegExp(`^Warning: stored "${key}" is damaged`))]);
      expect(LocalStorage.accessToken).toBe('access-token-value');
      if (key !== 'hapticFeedback') expect(LocalStorage.hapticFeedback).toBe(false);
    },
  );

  it('finds no path for an address that names a property every object has', () => {
    LocalStorage.setPdfPathFromUrl('https://f/a.pdf', '/docs/a.pdf');
    expect(['constructor', 'toString', '__proto__'].map((url) => LocalStorage.getPdfPath(url))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('reads a damaged document map as empty and can write it again', async () => {
    await AsyncStorage.setItem('pdfPathMap', '[1,2]');
    await restart();

    expect(LocalStorage.getPdfPath('https://f/a.pdf')).toBeUndefined();
    LocalStorage.setPdfPathFromUrl('https://f/a.pdf', '/docs/a.pdf');
    expect(LocalStorage.getPdfPath('https://f/a.pdf')).toBe('/docs/a.pdf');
  });
});
