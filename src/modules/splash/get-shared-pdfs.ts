import { sharedFiles } from '@/core/platform/shared-files';
import { DebugLog } from '@/core/utils/debug-log';
import { type LocalFile } from '@/modules/pdf_viewer/models/local-file';

/** Longest wait for one shared address to become a file; a slower one is dropped so the splash moves on. */
const SHARED_FILE_TIMEOUT_MS = 10_000;

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** The files shared into the app, in the order received; an address that cannot be read is dropped. */
export async function getSharedPdfs(): Promise<LocalFile[]> {
  let uris: string[] = [];
  try {
    uris = await withTimeout(
      sharedFiles.getSharedPdfUris(),
      SHARED_FILE_TIMEOUT_MS,
      'asking for shared files',
    );
  } catch (error) {
    DebugLog.write('Shared files could not be read: ', String(error));
  }
  DebugLog.write('Shared PDF addresses: ', uris);
  const files: LocalFile[] = [];
  for (const uri of uris) {
    try {
      files.push(await withTimeout(sharedFiles.getFileFromUri(uri), SHARED_FILE_TIMEOUT_MS, uri));
    } catch (error) {
      DebugLog.write('Shared address dropped: ', uri, ': ', String(error));
    }
  }
  DebugLog.write('Shared PDF files: ', files);
  return files;
}
