// Web: files arrive only through the browser's launch queue (an installed app opened with files); else none.
import { type SharedFilesSource } from '@/core/platform/shared-files/types';

interface FileHandle {
  kind: string;
  getFile(): Promise<File>;
}

interface LaunchQueue {
  setConsumer(consumer: (params: { files?: readonly FileHandle[] }) => void): void;
}

/** The files of the launch, by the address handed to the splash. */
const launched = new Map<string, File>();
let received: Promise<void> = Promise.resolve();

const queue = (globalThis as { launchQueue?: LaunchQueue }).launchQueue;
// Set at load, before any screen: the browser hands the launch's files to the first consumer.
queue?.setConsumer(({ files = [] }) => {
  received = Promise.all(
    files.filter((handle) => handle.kind === 'file').map((handle) => handle.getFile()),
  ).then((opened) => {
    for (const file of opened) launched.set(URL.createObjectURL(file), file);
  });
});

export const sharedFiles: SharedFilesSource = {
  async getSharedPdfUris() {
    await received;
    return [...launched.keys()];
  },

  async getFileFromUri(uri) {
    const file = launched.get(uri);
    if (!file) throw new Error('not a file of this launch');
    return { uri, name: file.name };
  },
};
