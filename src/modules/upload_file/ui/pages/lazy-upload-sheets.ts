import { lazyPiece, withPiece } from '@/core/router/lazy-piece';
import { type FileToUpload } from '@/modules/upload_file/models/file-to-upload';
import type * as UploadSheetsModule from '@/modules/upload_file/ui/pages/upload-sheets';

// Three screens in three pieces open the sheets: imported directly, the sheets would load at start.
const sheets = lazyPiece<typeof UploadSheetsModule>(
  () => import('@/modules/upload_file/ui/pages/upload-sheets'),
);

/** Opens the source picker once its code is here (the loader shows until then). */
export function showFilePickerSheet(options: { initialPrompt?: string } = {}): Promise<unknown> {
  return withPiece(sheets, (loaded) => loaded.showFilePickerSheet(options));
}

/** Opens the upload sheet for these files once its code is here (the loader shows until then). */
export function showFileUploadSheet(
  files: readonly FileToUpload[],
  options: { initialPrompt?: string } = {},
): Promise<unknown> {
  return withPiece(sheets, (loaded) => loaded.showFileUploadSheet(files, options));
}
