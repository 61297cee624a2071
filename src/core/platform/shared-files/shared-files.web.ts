// Web: files arrive only through the browser's launch queue (an installed app opened with files,
// at start or later into the open window); else none.
import { type SharedFilesSource } from '@/core/platform/shared-files/types';

interface FileHandle {
  kind: string;
  getFile(): Promise<File>;
}

interface LaunchQueue {
  setConsumer(consumer: (params: { files?: readonly FileHandle[] }) => void): void;
}

/** Every launched file by the address handed out for it. */
const launched = new Map<string, File>();
/** The start's own launch: what the splash reads. */
let atStart: Promise<string[]> = Promise.resolve([]);
let started = false;
let onArrival: ((uris: string[]) => void) | undefined;
const waiting: string[][] = [];

function addressesOf(handles: readonly FileHandle[]): Promise<string[]> {
  return Promise.all(
    handles.filter((handle) => handle.kind === 'file').map((handle) => handle.getFile()),
  ).then((files) =>
    files.map((file) => {
      const uri = URL.createObjectURL(file);
      launched.set(uri, file);
      return uri;
    }),
  );
}

function arrive(uris: string[]): void {
  if (uris.length === 0) return;
  if (onArrival) onArrival(uris);
  else waiting.push(uris);
}

const queue = (globalThis as { launchQueue?: LaunchQueue }).launchQueue;
// Set at load, before any screen: the browser hands the launch's files to the first consumer, and
// each later launch into this window to the same one.
queue?.setConsumer(({ files = [] }) => {
  const uris = addressesOf(files);
  if (!started) {
    const before = atStart;
    atStart = Promise.all([before, uris]).then(([earlier, more]) => [...earlier, ...more]);
  } else {
    void uris.then(arrive, () => undefined);
  }
});

export const sharedFiles: SharedFilesSource = {
  async getSharedPdfUris() {
    started = true;
    return atStart;
  },

  onShared(listener) {
    onArrival = listener;
    for (const uris of waiting.splice(0)) listener(uris);
  },

  async getFileFromUri(uri) {
    const file = launched.get(uri);
    if (!file) throw new Error('not a file of this launch');
    return { uri, name: file.name };
  },
};
