import {
  type ChatRecord,
  type ChatWithMessages,
  type FileLines,
  type FolderRecord,
  type MessageRecord,
  type OcrPageJob,
  type PageLine,
  type StoredObject,
  type UserRecord,
} from './records';

/** How much of each conversation a history page holds. */
export type ThreadBound = { messages: number; bytes: number };

/** What a message costs in a history page besides its text and references: ids, role, times. */
export const MESSAGE_OVERHEAD_BYTES = 256;

/** Unused signed addresses count when issued after `since`; a user may hold `max` of them. */
export type OpenUploadLimit = { since: number; max: number };
export type IssuedObjects = { issued: boolean; openBefore: number };

/** One stored part of a document's answer index. */
export type IndexPartRow = { objectName: string; key: string; data: Uint8Array };

/** What became of an upload that finished: the first to finish claims its object, once. */
export type UploadClaim = 'claimed' | 'taken' | 'overQuota';

export type PublishedFile = {
  name: string;
  publicToken: string;
  pageCount: number;
  lines: PageLine[];
};

/**
 * Where the server keeps its records. Every call is scoped by the caller's user id where a user
 * owns the record, so a handler cannot reach another user's data by forgetting a check.
 * Methods that change several records do so all at once or not at all.
 */
export interface Store {
  close(): Promise<void>;
  /** Runs a periodic job here unless another instance sharing the records runs it now; then undefined. */
  exclusively<T>(work: () => Promise<T>): Promise<T | undefined>;

  upsertUser(user: { uid: string; email: string | undefined; name: string | undefined }): Promise<UserRecord>;
  getUser(uid: string): Promise<UserRecord | undefined>;
  /** Removes the user and everything the user owns; answers the storage object names to remove. */
  deleteUser(uid: string): Promise<string[]>;

  /**
   * Issues the objects unless the user would then hold more than `open.max` unused signed
   * addresses issued after `open.since`; counted and taken in one step, so racing requests cannot
   * both fit. Answers how many were open before.
   */
  issueObjects(userId: string, names: string[], now: number, open: OpenUploadLimit): Promise<IssuedObjects>;
  getObject(name: string): Promise<StoredObject | undefined>;
  /**
   * Marks a still-issued object uploaded with its size, unless the user's stored bytes would pass
   * `maxStoredBytes`; an object already uploaded or published is 'taken'.
   */
  claimUpload(name: string, size: number, maxStoredBytes: number): Promise<UploadClaim>;
  /** Publishes every file, or none when one of them is no longer this user's uploaded object. */
  publishObjects(userId: string, files: PublishedFile[]): Promise<boolean>;
  getObjectByPublicToken(publicToken: string): Promise<StoredObject | undefined>;
  /** True when the object belongs to a folder, or is a file, its owner registered as private. */
  isPrivateObject(name: string): Promise<boolean>;
  /** Forgets objects created before `before` that never joined a folder; answers their names. */
  removeUnattachedObjects(before: number): Promise<string[]>;
  /** The object names among `names` that already belong to a folder. */
  objectsInFolders(names: string[]): Promise<string[]>;

  /** Whether this user has a folder of this id; folder ids are each user's own. */
  folderExists(userId: string, folderId: string): Promise<boolean>;
  /** False when the folder id or one of its files is already taken; then nothing is stored. */
  createFolder(folder: FolderRecord): Promise<boolean>;
  listFolders(userId: string): Promise<FolderRecord[]>;
  getFolder(userId: string, folderId: string): Promise<FolderRecord | undefined>;
  /** The user and one of the user's folders, read together: what a question needs first. */
  getUserFolder(
    userId: string,
    folderId: string,
  ): Promise<{ user: UserRecord | undefined; folder: FolderRecord | undefined }>;
  /** Deletes all the folders, or none when one is not this user's; answers their object names or undefined. */
  deleteFolders(userId: string, folderIds: string[]): Promise<string[] | undefined>;
  folderLines(userId: string, folderId: string): Promise<FileLines[]>;

  /** Replaces a document's answer index by these parts; the head goes last, so an index with a head is whole. */
  saveDocumentIndex(objectName: string, parts: { key: string; data: Uint8Array }[]): Promise<void>;
  /** For each document, the parts of the keys named that its index has. */
  documentIndexParts(wanted: Map<string, string[]>): Promise<IndexPartRow[]>;
  /** Forgets a document's answer index (its lines changed): the next question builds it again. */
  dropDocumentIndex(objectName: string): Promise<void>;

  /** Marks pages of a file as waiting for OCR; a page already marked keeps its state. */
  queueOcrPages(objectName: string, pages: number[]): Promise<void>;
  /** Replaces a waiting page's lines by those OCR read; false when the page no longer waits (its file went). */
  saveOcrPage(objectName: string, page: number, lines: PageLine[]): Promise<boolean>;
  failOcrPage(objectName: string, page: number): Promise<void>;
  /** Every page still waiting, oldest folder first: what a restart resumes. */
  pendingOcrPages(): Promise<OcrPageJob[]>;
  /** How many pages of the folder are still waiting for OCR. */
  folderOcrPending(userId: string, folderId: string): Promise<number>;

  /** The conversation with its latest `lastMessages` messages, oldest first. */
  getChat(userId: string, chatId: string, lastMessages: number): Promise<ChatWithMessages | undefined>;
  /** Stores a question and its answer placeholder, starting the conversation when `chat` is new. */
  addExchange(
    chat: ChatRecord,
    isNew: boolean,
    question: MessageRecord,
    answer: MessageRecord,
  ): Promise<void>;
  /** Stores an answer's text so far; an answer its user stopped keeps at most the length it was shown at. */
  updateMessageContent(messageId: string, content: string, updatedAt: number): Promise<void>;
  /**
   * The user stopped the answer when `length` UTF-16 units of it were shown: it is cut to them, now
   * and in every later save. False when the user has no such answer in that conversation.
   */
  capAnswer(userId: string, chatId: string, messageId: string, length: number): Promise<boolean>;
  /**
   * The user's conversations, newest first, each with its latest messages: at most `thread.messages`,
   * and only those that fit, newest first, in `thread.bytes` (see MESSAGE_OVERHEAD_BYTES), though
   * always its last question and answer.
   */
  listChats(userId: string, offset: number, limit: number, thread: ThreadBound): Promise<ChatWithMessages[]>;
  deleteChat(userId: string, chatId: string): Promise<boolean>;
}
