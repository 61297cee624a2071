import { preferences } from '@/foundation/platform/preferences';
import { secureStore } from '@/core/platform/secure-store';
import { DebugLog } from '@/foundation/debug-log';
import { z } from '@/foundation/schema';
import { persistedKeys, type PersistedKeyName, type PersistedValue } from '@/core/utils/persisted-keys';
import { AppUser, type AppUserMap } from '@/modules/profile/models/app-user';

const names = Object.keys(persistedKeys) as PersistedKeyName[];
const preferenceNames = names.filter((name) => persistedKeys[name].store === 'preferences');
const secureNames = names.filter((name) => persistedKeys[name].store === 'secure');
// The keys' codecs differ in type; each is applied to the key's own value only.
const codecOf = (name: PersistedKeyName) => persistedKeys[name].codec as z.ZodMiniType<unknown, string>;

/** The decoded copy that every read is served from; a key that is absent (or damaged) is missing. */
let memory = new Map<PersistedKeyName, unknown>();
/** Writes are persisted one after another, so the last one started is the one that lasts. */
let writes: Promise<void> = Promise.resolve();

function read<K extends PersistedKeyName>(name: K): PersistedValue<K> {
  return (memory.has(name) ? memory.get(name) : persistedKeys[name].absent) as PersistedValue<K>;
}

function write<K extends PersistedKeyName>(name: K, value: PersistedValue<K>): Promise<void> {
  const entry = persistedKeys[name];
  const text = z.encode(codecOf(name), value);
  if (entry.secret) DebugLog.registerSecret(text);
  memory.set(name, value);
  const store = entry.store === 'secure' ? secureStore : preferences;
  const persisted = writes.then(() => store.setItem(name, text));
  writes = persisted.catch((error: unknown) =>
    DebugLog.write('Error: could not store "', name, '": ', String(error)),
  );
  return persisted;
}

/** Decodes a stored text; damaged text must not stop the app, so it reads as absent. */
function decode(name: PersistedKeyName, text: string): { value: unknown } | undefined {
  const entry = persistedKeys[name];
  const decoded = z.safeDecode(codecOf(name), text);
  if (decoded.success) {
    if (entry.secret) DebugLog.registerSecret(text);
    return { value: decoded.data };
  }
  DebugLog.warn('stored "', name, '" is damaged; it reads as absent: ', z.prettifyError(decoded.error));
  return undefined;
}

/** The device's persistent keys; reads are served from memory, writes persist in the background. */
export const LocalStorage = {
  /** Reads every key into memory; must complete before anything else here is used. */
  async initialize(): Promise<void> {
    // Writes still under way would otherwise be read back as their old values.
    await writes;
    const [plain, ...secure] = await Promise.all([
      preferences.getMany(preferenceNames),
      ...secureNames.map((name) => secureStore.getItem(name)),
    ]);
    const stored = {
      ...plain,
      ...Object.fromEntries(secureNames.map((name, index) => [name, secure[index]])),
    };
    const next = new Map<PersistedKeyName, unknown>();
    for (const name of names) {
      const text = stored[name];
      const decoded = text == null ? undefined : decode(name, text);
      if (decoded) next.set(name, decoded.value);
    }
    memory = next;
  },

  /** Non-empty exactly when someone is signed in. */
  get accessToken(): string {
    return read('accessToken');
  },

  setAccessToken(value: string): Promise<void> {
    return write('accessToken', value);
  },

  get refreshToken(): string {
    return read('refreshToken');
  },

  setRefreshToken(value: string): Promise<void> {
    return write('refreshToken', value);
  },

  /** The cached profile, or the empty user when none (or a damaged one) is stored. */
  get user(): AppUser {
    return read('user');
  },

  saveUser(map: AppUserMap): Promise<void> {
    return write('user', AppUser.fromMap(map));
  },

  get appOpenCount(): number {
    return read('appOpenCount');
  },

  setAppOpenCount(value: number): Promise<void> {
    return write('appOpenCount', Math.trunc(value));
  },

  get hapticFeedback(): boolean {
    return read('hapticFeedback');
  },

  setHapticFeedback(value: boolean): Promise<void> {
    return write('hapticFeedback', value);
  },

  /** The local copy's path for a document's public address, if one was saved. */
  getPdfPath(url: string): string | undefined {
    return Object.hasOwn(read('pdfPathMap'), url) ? read('pdfPathMap')[url] : undefined;
  },

  /** Every saved document path, by address. */
  get pdfPaths(): Readonly<Record<string, string>> {
    return read('pdfPathMap');
  },

  /** Forgets every saved document path. */
  clearPdfPaths(): Promise<void> {
    return write('pdfPathMap', {});
  },

  /** Sets one entry and keeps the others; the write is not waited for. */
  setPdfPathFromUrl(url: string, path: string): void {
    // A failed write was already written to the debug log by write.
    write('pdfPathMap', { ...read('pdfPathMap'), [url]: path }).catch(() => undefined);
  },
};
