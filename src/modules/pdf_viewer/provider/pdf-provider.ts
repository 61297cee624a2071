import { documentFiles, type DocumentFiles } from '@/core/platform/document-files';
import { ChangeNotifier } from '@/core/utils/change-notifier';
import { DebugLog } from '@/foundation/debug-log';
import { LocalStorage } from '@/core/utils/local-storage';
import { type File } from '@/modules/history/models/file';
import { type Folder } from '@/modules/history/models/folder';
import { cachePathFor } from '@/modules/pdf_viewer/logic/cache-path';
import { type LoadedPdf } from '@/modules/pdf_viewer/models/loaded-pdf';
import { type LocalFile, localFileAt } from '@/modules/pdf_viewer/models/local-file';

/** The document viewer's state and its cache of downloaded documents. */
export class PdfProvider extends ChangeNotifier {
  page = 1;
  bottomBarVisible = false;
  cachedFile?: LocalFile;
  file?: File;
  sharedFile?: LocalFile;
  sharedFiles?: readonly LocalFile[];

  private readonly files: DocumentFiles;
  /** The look-up of the shown file's local copy; the viewer waits for it before it picks a source. */
  private lookup: Promise<void> = Promise.resolve();
  private preparation = 0;

  constructor(files: DocumentFiles = documentFiles) {
    super();
    this.files = files;
  }

  /** Deletes every downloaded document and forgets their paths (the account is leaving the device). */
  async clearCache(): Promise<void> {
    const paths = Object.values(LocalStorage.pdfPaths);
    const results = await Promise.allSettled(paths.map((path) => this.files.remove(path)));
    for (const result of results) {
      if (result.status === 'rejected')
        DebugLog.write('Error: a cached document was not deleted: ', String(result.reason));
    }
    await LocalStorage.clearPdfPaths();
  }

  /** Prepares the viewer for a folder's file (its first file when none is given); no notification. */
  init(folder: Folder, file?: File): Promise<void> {
    this.page = 1;
    this.bottomBarVisible = false;
    const chosen = file ?? folder.files[0];
    if (!chosen) throw new Error(`folder ${folder.folderId} has no file to show`);
    return this.show(chosen, (found) =>
      DebugLog.write(
        'PDF: ',
        chosen.publicUrl,
        ' ',
        chosen.fileName,
        found ? ' (local copy)' : ' (no local copy)',
      ),
    );
  }

  /** Prepares the viewer for files shared into the app; no notification. */
  initSharedFiles(files: readonly LocalFile[]): void {
    this.page = 1;
    this.bottomBarVisible = false;
    this.sharedFiles = files;
    this.sharedFile = files[0];
  }

  changeFile(file: File): Promise<void> {
    const lookup = this.show(file, (found) =>
      DebugLog.write('PDF: changed file', found ? ' (local copy)' : ''),
    );
    this.notifyListeners();
    this.page = 1;
    this.bottomBarVisible = false;
    this.notifyListeners();
    return lookup;
  }

  changeSharedFile(file: LocalFile): void {
    this.sharedFile = file;
    this.page = 1;
    this.bottomBarVisible = false;
    this.notifyListeners();
  }

  /** Resolves once the shown file's local copy, if any, is known (cachedFile is then final). */
  whenReady(): Promise<void> {
    return this.lookup;
  }

  /** The local copy recorded for the address, if its file is still on the device. */
  async getFileFromCache(url: string): Promise<LocalFile | undefined> {
    const path = LocalStorage.getPdfPath(url);
    if (path === undefined) return undefined;
    try {
      return (await this.files.exists(path)) ? localFileAt(path) : undefined;
    } catch (error) {
      DebugLog.write('Error: could not look for ', path, ': ', String(error));
      return undefined;
    }
  }

  /**
   * Keeps a loaded download on the device. Each step waits for the one before; a failure leaves the
   * cache as it was, so the document is simply downloaded again next time.
   */
  async cachePdf(document: Pick<LoadedPdf, 'save'>, url: string, fileName: string): Promise<void> {
    const path = cachePathFor(this.files.directory(), fileName);
    if (path === undefined) {
      DebugLog.warn('PDF not cached: its file name leaves the documents directory: ', fileName);
      return;
    }
    try {
      await this.files.write(path, await document.save());
      LocalStorage.setPdfPathFromUrl(url, path);
      DebugLog.write('PDF cached at ', path);
    } catch (error) {
      DebugLog.write('Error: could not cache ', url, ': ', String(error));
    }
  }

  newPage(page: number): void {
    this.page = page;
    this.notifyListeners();
  }

  makeBottomBarVisible(): void {
    this.bottomBarVisible = true;
    this.notifyListeners();
  }

  /** Shows the file at once; its local copy arrives with the look-up (a later preparation wins). */
  private show(file: File, report: (found: boolean) => void): Promise<void> {
    this.file = file;
    this.cachedFile = undefined;
    const preparation = ++this.preparation;
    this.lookup = this.getFileFromCache(file.publicUrl).then((found) => {
      if (preparation !== this.preparation) return;
      this.cachedFile = found;
      report(found !== undefined);
    });
    return this.lookup;
  }
}
