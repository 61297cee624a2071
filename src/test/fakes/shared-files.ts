import { type SharedFilesSource } from '@/core/platform/shared-files/types';
import { type LocalFile } from '@/modules/pdf_viewer/models/local-file';
import { deviceCalls } from '@/test/fakes/device-calls';

const SERVICE = 'sharedFiles';

/**
 * Answers with the addresses set by `deviceCalls.answer('sharedFiles', 'getSharedPdfUris', [...])`;
 * an address turns into a file named after its last segment, unless it starts with "unreadable:" (refused)
 * or "hanging:" (never answered).
 */
let onArrival: ((uris: string[]) => void) | undefined;

export const sharedFiles: SharedFilesSource = {
  getSharedPdfUris: async () =>
    (deviceCalls.record(SERVICE, 'getSharedPdfUris') as string[] | undefined) ?? [],
  onShared: (listener) => {
    deviceCalls.record(SERVICE, 'onShared');
    onArrival = listener;
  },
  getFileFromUri: async (uri): Promise<LocalFile> => {
    deviceCalls.record(SERVICE, 'getFileFromUri', [uri]);
    if (uri.startsWith('unreadable:')) throw new Error(`cannot read ${uri}`);
    if (uri.startsWith('hanging:')) return new Promise<never>(() => undefined);
    return { uri: `file:///cache/${uri.split('/').pop()}`, name: uri.split('/').pop() ?? '' };
  },
};

/** Addresses shared to the app while it runs, as the platform would hand them over. */
export function shareWhileRunning(uris: string[]): void {
  if (!onArrival) throw new Error('nothing listens for shares while the app runs');
  onArrival(uris);
}
