// Android: PDFs shared to the app (one or several) arrive as the launch intent's content addresses,
// a PDF opened with the app as its VIEW intent's address; each is copied into the app's cache under a
// name of our own before anything reads it.
import { cacheDirectory, copyAsync } from 'expo-file-system/legacy';
import { getInitialURL } from 'expo-linking';
import { ShareIntentModule } from 'expo-share-intent';

import { AppUUID } from '@/core/utils/app-uuid';
import { type SharedFilesSource } from '@/core/platform/shared-files/types';

interface IntentFile {
  contentUri?: string;
  filePath?: string | null;
  fileName?: string;
  mimeType?: string;
}

// The module answers through an event; an intent it has no event for is waited for this long at most.
const ANSWER_WAIT_MS = 500;

/** Display names by address; a name is only ever shown, never joined into a path. */
const names = new Map<string, string>();

function readIntent(): Promise<IntentFile[]> {
  const module = ShareIntentModule;
  if (!module) return Promise.resolve([]);
  return new Promise((resolve) => {
    let settled = false;
    const finish = (files: IntentFile[]) => {
      if (settled) return;
      settled = true;
      changes.remove();
      errors.remove();
      resolve(files);
    };
    const changes = module.addListener('onChange', (event) => {
      const value = event.value as unknown as { files?: unknown[] } | undefined;
      const files = (value?.files ?? []).filter(
        (file): file is IntentFile => file !== null && typeof file === 'object' && !Array.isArray(file),
      );
      finish(files);
    });
    const errors = module.addListener('onError', () => finish([]));
    Promise.resolve(module.getShareIntent(''))
      .then(() => setTimeout(() => finish([]), ANSWER_WAIT_MS))
      .catch(() => finish([]));
  });
}

/**
 * The file a VIEW intent opened the app with. The manifest's VIEW filter takes PDFs only; the app's own
 * links (its scheme, web addresses) are not files.
 */
async function openedWith(): Promise<string | undefined> {
  const url = await getInitialURL();
  return url && /^(content|file):/i.test(url) ? url : undefined;
}

export const sharedFiles: SharedFilesSource = {
  async getSharedPdfUris() {
    const [files, opened] = await Promise.all([readIntent(), openedWith()]);
    const uris: string[] = [];
    if (opened) uris.push(opened);
    for (const file of files) {
      const uri = file.contentUri || file.filePath;
      if (!uri || (file.mimeType && file.mimeType !== 'application/pdf')) continue;
      names.set(uri, file.fileName || 'document.pdf');
      uris.push(uri);
    }
    return uris;
  },

  async getFileFromUri(uri) {
    if (!cacheDirectory) throw new Error('no cache directory');
    // The legacy copy reads content:// addresses through the system's resolver.
    const copy = `${cacheDirectory}shared-${AppUUID.v4()}.pdf`;
    await copyAsync({ from: uri, to: copy });
    return { uri: copy, name: names.get(uri) ?? 'document.pdf' };
  },
};
