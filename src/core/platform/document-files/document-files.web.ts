// Browsers have no documents directory: the files live in IndexedDB, keyed by their path, so they
// outlast a reload like files on a phone.
import { type DocumentFiles } from '@/core/platform/document-files/types';

const DATABASE = 'folvio-documents';
const STORE = 'files';
const DIRECTORY = '/documents';

let opened: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
  });
  // A failed opening is tried again next time instead of failing for the rest of the run.
  opened.catch(() => (opened = undefined));
  return opened;
}

async function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = act(transaction.objectStore(STORE));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB request failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB request aborted'));
  });
}

export const documentFiles: DocumentFiles = {
  directory: () => DIRECTORY,
  exists: async (path) => (await run('readonly', (store) => store.count(path))) > 0,
  async write(path, bytes) {
    // A copy of exactly these bytes, never a view on a larger buffer.
    await run('readwrite', (store) => store.put(bytes.slice().buffer, path));
  },
  async read(path) {
    // Files handed over by the browser (a shared or opened file) are object addresses, not stored ones.
    if (path.startsWith('blob:')) return new Uint8Array(await (await fetch(path)).arrayBuffer());
    const value: unknown = await run('readonly', (store) => store.get(path));
    if (!(value instanceof ArrayBuffer)) throw new Error(`no stored document at ${path}`);
    return new Uint8Array(value);
  },
  async remove(path) {
    await run('readwrite', (store) => store.delete(path));
  },
};
