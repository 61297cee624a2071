import { AppSettings } from '@/config/constants/app-settings';
import { documentFiles } from '@/core/platform/document-files';
import { http } from '@/core/platform/http';
import { DebugLog } from '@/foundation/debug-log';
import { LocalStorage } from '@/core/utils/local-storage';
import { type File } from '@/modules/history/models/file';
import { type Folder } from '@/modules/history/models/folder';
import { type LocalFile } from '@/modules/pdf_viewer/models/local-file';
import { type PdfProvider } from '@/modules/pdf_viewer/provider/pdf-provider';

type DocumentSource =
  | { kind: 'shared'; file: LocalFile }
  | { kind: 'cache'; file: LocalFile; remote: File }
  | { kind: 'download'; remote: File };

/** Shared files first, then a local copy, then a download of the shown (or the folder's first) file. */
export function chooseSource(
  pdf: Pick<PdfProvider, 'sharedFile' | 'cachedFile' | 'file'>,
  folder: Folder | undefined,
  sharedFiles: readonly LocalFile[] | undefined,
): DocumentSource | undefined {
  if (sharedFiles) {
    const file = pdf.sharedFile ?? sharedFiles[0];
    return file ? { kind: 'shared', file } : undefined;
  }
  const remote = pdf.file ?? folder?.files[0];
  if (!remote) return undefined;
  if (pdf.cachedFile) return { kind: 'cache', file: pdf.cachedFile, remote };
  return { kind: 'download', remote };
}

export function sourceKey(source: DocumentSource): string {
  return source.kind === 'download'
    ? `download:${source.remote.publicUrl}`
    : `${source.kind}:${source.file.uri}`;
}

class DownloadError extends Error {}

/** The backend's own file addresses get the session, so that a private file opens for its owner. */
function downloadHeaders(url: string): [string, string][] {
  const token = LocalStorage.accessToken;
  const own = URL.canParse(url) && new URL(url).origin === new URL(AppSettings.backendUrl).origin;
  return own && token ? [['Authorization', `Bearer ${token}`]] : [];
}

async function download(url: string): Promise<Uint8Array> {
  const response = await http.fetch(url, { method: 'GET', headers: downloadHeaders(url) });
  if (response.status !== 200) {
    await response.body?.cancel();
    throw new DownloadError(`the download answered ${response.status}`);
  }
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * The document's bytes and where they really came from: a local copy that can no longer be read is
 * downloaded instead (and cached again once it has loaded).
 */
export async function readSource(
  source: DocumentSource,
): Promise<{ bytes: Uint8Array; kind: DocumentSource['kind'] }> {
  if (source.kind === 'shared') return { bytes: await documentFiles.read(source.file.uri), kind: 'shared' };
  if (source.kind === 'cache') {
    try {
      return { bytes: await documentFiles.read(source.file.uri), kind: 'cache' };
    } catch (error) {
      DebugLog.write('Error: the local copy ', source.file.uri, ' could not be read: ', String(error));
    }
  }
  return { bytes: await download(source.remote.publicUrl), kind: 'download' };
}
