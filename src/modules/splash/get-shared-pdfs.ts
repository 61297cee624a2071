import { sharedFiles } from '@/core/platform/shared-files';
import { DebugLog } from '@/foundation/debug-log';
import { type LocalFile } from '@/modules/pdf_viewer/models/local-file';

/** Longest wait for one shared address to become a file; a slower one is dropped so the splash moves on. */
const SHARED_FILE_TIMEOUT_MS = 10_000;
/** More shared documents than this are refused, all of them. */
const MAX_SHARED_FILES = 5;

interface SharedPdfs {
  /** The readable ones, in the order received. */
  files: LocalFile[];
  /** More than the limit arrived: none was copied, none is opened. */
  tooMany: boolean;
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * The addresses received, turned into files in order; an address that cannot be read is dropped.
 * The limit counts the addresses, before anything is copied.
 */
export async function sharedPdfsAt(uris: readonly string[]): Promise<SharedPdfs> {
  DebugLog.write('Shared PDF addresses: ', uris);
  if (uris.length > MAX_SHARED_FILES) return { files: [], tooMany: true };
  const files: LocalFile[] = [];
  for (const uri of uris) {
    try {
      files.push(await withTimeout(sharedFiles.getFileFromUri(uri), SHARED_FILE_TIMEOUT_MS, uri));
    } catch (error) {
      DebugLog.write('Shared address dropped: ', uri, ': ', String(error));
    }
  }
  DebugLog.write('Shared PDF files: ', files);
  return { files, tooMany: false };
}

/** The files shared into the app at its start. */
export async function getSharedPdfs(): Promise<SharedPdfs> {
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
  return sharedPdfsAt(uris);
}
