import { preferences } from '@/foundation/platform/preferences';
import { secureStore } from '@/core/platform/secure-store';
import { DebugLog } from '@/foundation/debug-log';
import { AppUser, type AppUserMap } from '@/modules/profile/models/app-user';

const Keys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  user: 'user',
  appOpenCount: 'appOpenCount',
  hapticFeedback: 'hapticFeedback',
  pdfPathMap: 'pdfPathMap',
} as const;

type Key = (typeof Keys)[keyof typeof Keys];

// The two tokens live in the platform's credential store, everything else in plain preferences.
const SECURE_KEYS: ReadonlySet<Key> = new Set([Keys.accessToken, Keys.refreshToken]);
const PREFERENCE_KEYS: readonly Key[] = [Keys.user, Keys.appOpenCount, Keys.hapticFeedback, Keys.pdfPathMap];

/** The in-memory copy that every read is served from. */
let memory = new Map<Key, string>();
/** Writes are persisted one after another, so the last one started is the one that lasts. */
let writes: Promise<void> = Promise.resolve();

function persist(key: Key, value: string): Promise<void> {
  const store = SECURE_KEYS.has(key) ? secureStore : preferences;
  const write = writes.then(() => store.setItem(key, value));
  writes = write.catch((error: unknown) =>
    DebugLog.write('Error: could not store "', key, '": ', String(error)),
  );
  return write;
}

function getString(key: Key): string {
  return memory.get(key) ?? '';
}

function getInt(key: Key): number {
  const parsed = Number.parseInt(memory.get(key) ?? '', 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

function getBool(key: Key): boolean {
  return memory.get(key) !== 'false';
}

function setString(key: Key, value: string): Promise<void> {
  memory.set(key, value);
  return persist(key, value);
}

function setInt(key: Key, value: number): Promise<void> {
  return setString(key, String(Math.trunc(value)));
}

function setBool(key: Key, value: boolean): Promise<void> {
  return setString(key, value ? 'true' : 'false');
}

/** Reads a stored JSON object; damaged text must not stop the app, so it reads as absent. */
function readObject(key: Key): Record<string, unknown> | undefined {
  const text = getString(key);
  if (text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      return value as Record<string, unknown>;
    }
  } catch {
    // falls through to the warning below
  }
  DebugLog.warn('stored "', key, '" is not a JSON object; it is read as empty');
  return undefined;
}

function readPdfPathMap(): Record<string, string> {
  const paths: Record<string, string> = {};
  for (const [url, path] of Object.entries(readObject(Keys.pdfPathMap) ?? {})) {
    if (typeof path === 'string') paths[url] = path;
  }
  return paths;
}

/** The device's persistent keys; reads are served from memory, writes persist in the background. */
export const LocalStorage = {
  /** Reads every key into memory; must complete before anything else here is used. */
  async initialize(): Promise<void> {
    // Writes still under way would otherwise be read back as their old values.
    await writes;
    const [stored, access, refresh] = await Promise.all([
      preferences.getMany(PREFERENCE_KEYS),
      secureStore.getItem(Keys.accessToken),
      secureStore.getItem(Keys.refreshToken),
    ]);
    const next = new Map<Key, string>();
    for (const key of PREFERENCE_KEYS) {
      const value = stored[key];
      if (value != null) next.set(key, value);
    }
    if (access != null) next.set(Keys.accessToken, access);
    if (refresh != null) next.set(Keys.refreshToken, refresh);
    memory = next;
    DebugLog.registerSecret(access ?? '');
    DebugLog.registerSecret(refresh ?? '');
  },

  /** Non-empty exactly when someone is signed in. */
  get accessToken(): string {
    return getString(Keys.accessToken);
  },

  setAccessToken(value: string): Promise<void> {
    DebugLog.registerSecret(value);
    return setString(Keys.accessToken, value);
  },

  get refreshToken(): string {
    return getString(Keys.refreshToken);
  },

  setRefreshToken(value: string): Promise<void> {
    DebugLog.registerSecret(value);
    return setString(Keys.refreshToken, value);
  },

  /** The cached profile, or the empty user when none (or a damaged one) is stored. */
  get user(): AppUser {
    const map = readObject(Keys.user);
    if (!map) return AppUser.emptyUser;
    try {
      return AppUser.fromMap(map);
    } catch (error) {
      DebugLog.warn('stored "user" is damaged; the empty user is used: ', String(error));
      return AppUser.emptyUser;
    }
  },

  saveUser(map: AppUserMap): Promise<void> {
    return setString(Keys.user, JSON.stringify(map));
  },

  get appOpenCount(): number {
    return getInt(Keys.appOpenCount);
  },

  setAppOpenCount(value: number): Promise<void> {
    return setInt(Keys.appOpenCount, value);
  },

  get hapticFeedback(): boolean {
    return getBool(Keys.hapticFeedback);
  },

  setHapticFeedback(value: boolean): Promise<void> {
    return setBool(Keys.hapticFeedback, value);
  },

  /** The local copy's path for a document's public address, if one was saved. */
  getPdfPath(url: string): string | undefined {
    return readPdfPathMap()[url];
  },

  /** Every saved document path, by address. */
  get pdfPaths(): Readonly<Record<string, string>> {
    return readPdfPathMap();
  },

  /** Forgets every saved document path. */
  clearPdfPaths(): Promise<void> {
    return setString(Keys.pdfPathMap, JSON.stringify({}));
  },

  /** Sets one entry and keeps the others; the write is not waited for. */
  setPdfPathFromUrl(url: string, path: string): void {
    const paths = readPdfPathMap();
    paths[url] = path;
    // A failed write was already written to the debug log by persist.
    setString(Keys.pdfPathMap, JSON.stringify(paths)).catch(() => undefined);
  },
};
