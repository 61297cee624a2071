import { ChangeNotifier } from '@/core/utils/change-notifier';
import { DebugLog } from '@/core/utils/debug-log';
import { type Folder } from '@/modules/history/models/folder';
import { HistoryRepo } from '@/modules/history/repos/history-repo';

/** The user's folders, refreshed from the backend and selected for deletion. */
export class YourDocumentsProvider extends ChangeNotifier {
  readonly repo: HistoryRepo;
  folders: Folder[] = [];
  /** Selected folder ids in the order ticked; a deselected id is removed. */
  foldersToDelete = new Map<string, boolean>();
  isLoading = false;
  isSelecting = false;

  constructor(repo: HistoryRepo = new HistoryRepo()) {
    super();
    this.repo = repo;
  }

  /** Overlapping refreshes each set the list when their own answer arrives: the later answer wins. */
  async getDocuments(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.folders = await this.repo.getDocuments();
    } catch (error) {
      // An unreadable record keeps the list the user already sees.
      DebugLog.write('Error: ', String(error));
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Called before the documents screen opens, so it needs no announcement. */
  resetDeleteOptions(): void {
    this.foldersToDelete = new Map();
    this.isSelecting = false;
  }

  selectFoldersToDelete(): void {
    this.isSelecting = true;
    this.notifyListeners();
  }

  addToDeleteFolders(folderId: string): void {
    this.foldersToDelete.set(folderId, true);
    this.notifyListeners();
  }

  removeFromDeleteFolders(folderId: string): void {
    this.foldersToDelete.delete(folderId);
    this.notifyListeners();
  }

  selectAllFolders(): void {
    for (const folder of this.folders) this.foldersToDelete.set(folder.folderId, true);
    this.notifyListeners();
  }

  deselectAllFolders(): void {
    this.foldersToDelete = new Map();
    this.notifyListeners();
  }

  /** Deletes the ticked folders; a refusal keeps the ticks so the user can try again. */
  async deleteFolders(): Promise<boolean> {
    const ids = [...this.foldersToDelete].filter(([, selected]) => selected).map(([id]) => id);
    let remaining: Folder[] | undefined;
    try {
      remaining = await this.repo.deleteFolders(ids);
    } catch (error) {
      DebugLog.write('Error: ', String(error));
      this.resetDeleteOptions();
      this.notifyListeners();
      return false;
    }
    if (!remaining) return false;
    this.resetDeleteOptions();
    this.folders = remaining;
    this.notifyListeners();
    return true;
  }

  deleteChatHistory(chatId: string): Promise<boolean> {
    return this.repo.deleteChat(chatId);
  }
}
