// Android: PDFs shared to the app (one or several) arrive as a share intent's content addresses,
// a PDF opened with the app as its VIEW intent's address: at start through the launch intent, while
// the app runs through new intents. Each is copied into the app's cache under a name of our own
// before anything reads it.
import { cacheDirectory, copyAsync } from 'expo-file-system/legacy';
import { addEventListener, getInitialURL } from 'expo-linking';
import { ShareIntentModule } from 'expo-share-intent';

import { displayNameOf } from '@/core/platform/shared-files/display-name';
import { type SharedFilesSource } from '@/core/platform/shared-files/types';
import { AppUUID } from '@/core/utils/app-uuid';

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

let listening = false;
/** Set while the start's own intent is being read: the next answer is that intent's. */
let startAnswer: ((files: IntentFile[]) => void) | undefined;
let onArrival: ((uris: string[]) => void) | undefined;
const waiting: string[][] = [];

function filesOf(value: unknown): IntentFile[] {
  const files = (value as { files?: unknown[] } | null | undefined)?.files ?? [];
  // The module's single-file answer carries a stray ["type", "file"] pair beside the file.
  return files.filter(
    (file): file is IntentFile => file !== null && typeof file === 'object' && !Array.isArray(file),
  );
}

/** The PDF addresses of an intent, in order, each with its display name remembered. */
function pdfAddresses(files: IntentFile[]): string[] {
  const uris: string[] = [];
  for (const file of files) {
    const uri = file.contentUri || file.filePath;
    if (!uri || (file.mimeType && file.mimeType !== 'application/pdf')) continue;
    names.set(uri, file.fileName || displayNameOf(uri));
    uris.push(uri);
  }
  return uris;
}

/** A file address a VIEW intent carries; the app's own links (its scheme, web addresses) are not files. */
function openedFile(url: string | null | undefined): string | undefined {
  if (!url || !/^(content|file):/i.test(url)) return undefined;
  if (!names.has(url)) names.set(url, displayNameOf(url));
  return url;
}

function arrive(uris: string[]): void {
  if (uris.length === 0) return;
  if (onArrival) onArrival(uris);
  else waiting.push(uris);
}

/** One subscription for the run: the start's answer first, every later intent an arrival. */
function listen(): void {
  if (listening) return;
  listening = true;
  ShareIntentModule?.addListener('onChange', (event) => {
    const files = filesOf(event.value);
    const answer = startAnswer;
    if (answer) {
      startAnswer = undefined;
      answer(files);
    } else {
      arrive(pdfAddresses(files));
    }
  });
  ShareIntentModule?.addListener('onError', () => {
    const answer = startAnswer;
    startAnswer = undefined;
    answer?.([]);
  });
  addEventListener('url', ({ url }) => {
    const opened = openedFile(url);
    if (opened) arrive([opened]);
  });
}

function readLaunchIntent(): Promise<IntentFile[]> {
  const module = ShareIntentModule;
  if (!module) return Promise.resolve([]);
  return new Promise((resolve) => {
    const finish = (files: IntentFile[]) => {
      if (startAnswer === finish) startAnswer = undefined;
      resolve(files);
    };
    startAnswer = finish;
    Promise.resolve(module.getShareIntent(''))
      .then(() => setTimeout(() => finish([]), ANSWER_WAIT_MS))
      .catch(() => finish([]));
  });
}

export const sharedFiles: SharedFilesSource = {
  async getSharedPdfUris() {
    listen();
    const [files, url] = await Promise.all([readLaunchIntent(), getInitialURL()]);
    const uris: string[] = [];
    const opened = openedFile(url);
    if (opened) uris.push(opened);
    uris.push(...pdfAddresses(files));
    return uris;
  },

  onShared(listener) {
    listen();
    onArrival = listener;
    for (const uris of waiting.splice(0)) listener(uris);
  },

  async getFileFromUri(uri) {
    if (!cacheDirectory) throw new Error('no cache directory');
    // The legacy copy reads content:// addresses through the system's resolver.
    const copy = `${cacheDirectory}shared-${AppUUID.v4()}.pdf`;
    await copyAsync({ from: uri, to: copy });
    return { uri: copy, name: names.get(uri) ?? displayNameOf(uri) };
  },
};
