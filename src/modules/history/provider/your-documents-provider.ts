import { ChangeNotifier } from '@/core/utils/change-notifier';
import { DebugLog } from '@/foundation/debug-log';
import { type Folder } from '@/modules/history/models/folder';
import { type History } from '@/modules/history/models/history';
import { HistoryRepo } from '@/modules/history/repos/history-repo';

/** How far back a conversation is looked for when its chat is made again from its address. */
const CONVERSATION_PAGES_SEARCHED = 3;

/** The user's folders, refreshed from the backend and selected for deletion. */
export class YourDocumentsProvider extends ChangeNotifier {
  readonly repo: HistoryRepo;
  folders: Folder[] = [];
  /** Selected folder ids in the order ticked; a deselected id is removed. */
  foldersToDelete = new Map<string, boolean>();
  isLoading = false;
  isSelecting = false;
  /** Records screens were opened on: a screen is opened with an id and finds its record here. */
  private readonly foldersAtHand = new Map<string, Folder>();
  private readonly conversationsAtHand = new Map<string, History>();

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

  /** Keeps the folder for the screen about to open on its id. */
  keepFolder(folder: Folder): void {
    this.foldersAtHand.set(folder.folderId, folder);
  }

  /** Keeps the conversation for the chat about to continue it. */
  keepConversation(history: History): void {
    this.conversationsAtHand.set(history.chatId, history);
  }

  /** The folder as the list or an opened screen has it, without asking the backend. */
  folderAtHand(folderId: string): Folder | undefined {
    return this.folders.find((folder) => folder.folderId === folderId) ?? this.foldersAtHand.get(folderId);
  }

  conversationAtHand(chatId: string): History | undefined {
    return this.conversationsAtHand.get(chatId);
  }

  /** The folder at hand, else from the backend (a screen made again from its address); nothing if gone. */
  async findFolder(folderId: string): Promise<Folder | undefined> {
    const known = this.folderAtHand(folderId);
    if (known) return known;
    try {
      // Gone (null) or not reached (nothing): either way no folder to open.
      const found = (await this.repo.getFolder(folderId)) ?? undefined;
      if (found) this.keepFolder(found);
      return found;
    } catch (error) {
      DebugLog.write('Error: ', String(error));
      return undefined;
    }
  }

  /** The conversation at hand, else among the newest pages of the history; nothing if not there. */
  async findConversation(chatId: string): Promise<History | undefined> {
    const known = this.conversationAtHand(chatId);
    if (known) return known;
    try {
      for (let page = 1; page <= CONVERSATION_PAGES_SEARCHED; page += 1) {
        const conversations = await this.repo.getConversations(page);
        const found = conversations.find((conversation) => conversation.chatId === chatId);
        if (found) {
          this.keepConversation(found);
          return found;
        }
        if (conversations.length === 0) break;
      }
    } catch (error) {
      DebugLog.write('Error: ', String(error));
    }
    return undefined;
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
