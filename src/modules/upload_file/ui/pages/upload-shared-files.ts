import { currentStrings } from '@/config/lang/app-strings';
import { documentFiles } from '@/core/platform/document-files';
import { DebugLog } from '@/foundation/debug-log';
import { AppLoader } from '@/core/widgets/app-loader';
import { AppToast } from '@/core/widgets/app-toast';
import { AppToastType } from '@/core/widgets/app-toast-type';
import { type LocalFile } from '@/modules/pdf_viewer/models/local-file';
import { FileToUpload } from '@/modules/upload_file/models/file-to-upload';
import { showFileUploadSheet } from '@/modules/upload_file/ui/pages/lazy-upload-sheets';

/** Shared files become one upload, each read whole, in order, under its own display name. */
export async function uploadSharedFiles(sharedFiles: readonly LocalFile[]): Promise<void> {
  AppLoader.show();
  try {
    const files = await Promise.all(
      sharedFiles.map(
        async (file) =>
          new FileToUpload({ name: file.name, bytes: new Uint8Array(await documentFiles.read(file.uri)) }),
      ),
    );
    AppLoader.hide();
    void showFileUploadSheet(files);
  } catch (error) {
    AppLoader.hide();
    DebugLog.write('Error: a shared file could not be read: ', String(error));
    AppToast.show(currentStrings().somethingWentWrong, { appToastType: AppToastType.error });
  }
}
