import { ChangeNotifier } from '@/core/utils/change-notifier';
import { LocalStorage } from '@/core/utils/local-storage';
import { type File } from '@/modules/history/models/file';
import { type Folder } from '@/modules/history/models/folder';
import { type LocalFile } from '@/modules/pdf_viewer/models/local-file';

/** The document viewer's state and its cache of downloaded documents. */
export class PdfProvider extends ChangeNotifier {
  page = 1;
  bottomBarVisible = false;
  file?: File;
  sharedFiles?: readonly LocalFile[];

  /** Removes every downloaded document and the map of their paths. */
  async clearCache(): Promise<void> {
    await LocalStorage.clearPdfPaths();
  }

  /** Prepares the viewer for a file of the folder (its first file when none is given); no notification. */
  async init(folder: Folder, file?: File): Promise<void> {
    this.page = 1;
    this.bottomBarVisible = false;
    this.file = file ?? folder.files[0];
  }

  /** Prepares the viewer for files shared into the app; no notification. */
  initSharedFiles(files: readonly LocalFile[]): void {
    this.sharedFiles = files;
  }
}
