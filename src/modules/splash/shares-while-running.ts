import { type AppState } from '@/modules/app_state/app-state';
import { currentStrings } from '@/config/lang/app-strings';
import { sharedFiles } from '@/core/platform/shared-files';
import { AppRouter } from '@/core/router/app-router';
import { DebugLog } from '@/foundation/debug-log';
import { LocalStorage } from '@/core/utils/local-storage';
import { AppToast } from '@/core/widgets/app-toast';
import { AppToastType } from '@/core/widgets/app-toast-type';
import { sharedPdfsAt } from '@/modules/splash/get-shared-pdfs';
import { uploadSharedFiles } from '@/modules/upload_file/ui/pages/upload-shared-files';

/** A share that arrives after the start: the upload sheet when signed in, else the viewer on it. */
async function openShare(state: AppState, uris: string[]): Promise<void> {
  // The introduction comes first, as at start: its files wait.
  if (LocalStorage.appOpenCount === 0) {
    DebugLog.write('Shared while the introduction shows; not opened: ', uris);
    return;
  }
  const { files, tooMany } = await sharedPdfsAt(uris);
  if (tooMany) {
    AppToast.show(currentStrings().pdfMaxLimitWarning, { appToastType: AppToastType.error });
    return;
  }
  if (files.length === 0) {
    AppToast.show(currentStrings().somethingWentWrong, { appToastType: AppToastType.error });
    return;
  }
  if (LocalStorage.accessToken) {
    await uploadSharedFiles(files);
    return;
  }
  state.pdf.initSharedFiles(files);
  AppRouter.replace('sharedViewer');
}

/** From the end of the start on, each share that arrives is opened; one that came early waits until then. */
export function openSharesWhileRunning(state: AppState): void {
  sharedFiles.onShared((uris) => {
    void openShare(state, uris).catch((error: unknown) =>
      DebugLog.write('Error: a share could not be opened: ', String(error)),
    );
  });
}
