import { DebugLog } from '@/foundation/debug-log';

/** One try more before a piece that did not arrive is given up (a dropped connection, a redeploy). */
export async function loadWithRetry<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    DebugLog.write('A piece did not load, trying once more: ', String(error));
    return load();
  }
}
