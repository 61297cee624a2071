import { ChangeNotifier } from '@/core/utils/change-notifier';
import { LocalStorage } from '@/core/utils/local-storage';
import { type LocalFile } from '@/modules/pdf_viewer/models/local-file';

/** The document viewer's state and its cache of downloaded documents. */
export class PdfProvider extends ChangeNotifier {
  sharedFiles?: readonly LocalFile[];

  /** Removes every downloaded document and the map of their paths. */
  async clearCache(): Promise<void> {
    await LocalStorage.clearPdfPaths();
  }

  /** Prepares the viewer for files shared into the app; no notification. */
  initSharedFiles(files: readonly LocalFile[]): void {
    this.sharedFiles = files;
  }
}
