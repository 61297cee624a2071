import { translate } from '@/config/lang/app-localization';
import { describeError } from '@/core/services/api/api-request';
import { AppUUID } from '@/core/utils/app-uuid';
import { DebugLog } from '@/foundation/debug-log';
import { type FileToUpload } from '@/modules/upload_file/models/file-to-upload';
import { StorageRefusal, UploadError } from '@/modules/upload_file/repos/upload-error';
import { UploadFileRepo } from '@/modules/upload_file/repos/upload-file-repo';

interface UploadRequest {
  files: readonly FileToUpload[];
  folderName: string;
  /** The scanned-pages switch. */
  ocr: boolean;
  /** The private switch. */
  isPrivate: boolean;
}

/** A failure with no backend text of its own: the details go to the debug log, the user sees "upload_error". */
function uploadFailed(detail: string, cause?: unknown): UploadError {
  DebugLog.write('Error: ', detail);
  return new UploadError(translate('upload_error'), { cause });
}

async function runSequence(request: UploadRequest, repo: UploadFileRepo): Promise<string> {
  const { files, folderName, ocr, isPrivate } = request;
  const signed = await repo.getSignedUrl(files.length);
  if (signed.length !== files.length) {
    throw uploadFailed(`received ${signed.length} upload addresses for ${files.length} files`);
  }
  try {
    await repo.uploadDocumentsToGoogleCloud(
      signed,
      files.map((file) => file.bytes),
    );
  } catch (error) {
    // With several files, the user needs to know which one was refused.
    if (error instanceof StorageRefusal) {
      throw new UploadError(`${files[error.index]?.name ?? ''}: ${error.message}`, { cause: error });
    }
    throw error;
  }
  const publicUrls = await repo.makePDFPublic(signed.map((address) => address.fileName));
  if (publicUrls.length < files.length) {
    throw uploadFailed(`received ${publicUrls.length} public addresses for ${files.length} files`);
  }
  const folderId = AppUUID.v4();
  const entries = files.map((file, i) => {
    const address = signed[i];
    const publicUrl = publicUrls[i];
    // Both lengths were checked above; this only satisfies the indexed reads.
    if (!address || publicUrl === undefined) throw uploadFailed('upload addresses are missing');
    return {
      fileName: address.fileName,
      ocr,
      private: isPrivate,
      publicName: file.name,
      publicUrl,
      signedUrl: address.url,
    };
  });
  await repo.createFolder({
    folder: { files: entries, folderId, name: folderName, ocr, private: isPrivate },
    folderId,
  });
  return folderId;
}

/**
 * The whole upload: signed addresses, one PUT per file in order, publishing, then registering a new
 * folder. Any failing step stops it (nothing is undone) with an UploadError whose message is the text
 * to show: the backend's error text, or "upload_error" for a broken transfer or an unreadable answer.
 * Resolves with the new folder's id.
 */
export async function uploadDocuments(
  request: UploadRequest,
  repo: UploadFileRepo = new UploadFileRepo(),
): Promise<string> {
  try {
    return await runSequence(request, repo);
  } catch (error) {
    if (error instanceof UploadError) throw error;
    throw uploadFailed(describeError(error), error);
  }
}
