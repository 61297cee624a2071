/** The records the server keeps, independent of where they are kept. Times are milliseconds since 1970. */

export type UserRecord = {
  uid: string;
  email: string | undefined;
  name: string | undefined;
  createdAt: number;
};

export type StoredObjectState = 'issued' | 'uploaded' | 'published';

/** One storage object: issued with a signed upload address, then uploaded, then published. */
export type StoredObject = {
  name: string;
  userId: string;
  state: StoredObjectState;
  size: number | undefined;
  pageCount: number | undefined;
  /** The unguessable part of the public address, once published. */
  publicToken: string | undefined;
  createdAt: number;
};

/** A run of a line set apart by a wide gap: a table cell when the line is a table row or header. */
export type LineCell = { text: string; x: number; width: number };

/** One text line of a page as pdf.js reads it; bounds in PDF units, origin at the bottom left. */
export type PageLine = {
  page: number;
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** Set when wide gaps split the line into two or more runs. */
  cells?: LineCell[];
};

export type FolderFileRecord = {
  fileName: string;
  /** Set when read back: the public address is rebuilt from it, so a new public base keeps links working. */
  publicToken?: string;
  ocr: boolean;
  private: boolean;
  publicName: string;
  publicUrl: string;
  signedUrl: string;
};

export type FolderRecord = {
  folderId: string;
  userId: string;
  name: string;
  ocr: boolean;
  private: boolean;
  files: FolderFileRecord[];
  createdAt: number;
};

/** One cited line: its index among the page's lines, its text and its bounds (as in `PageLine`). */
export type CitedLine = { index: number; text: string; x: number; y: number; width: number; height: number };

export type ReferenceRecord = {
  text: string;
  id: string;
  /** `lines` is absent from citations stored before lines were named. */
  attributes: { source: string; fileId: string; total_pages: number; lines?: CitedLine[] };
};

export type MessageRecord = {
  id: string;
  chatId: string;
  role: 'user' | 'assistant';
  parentId: string;
  content: string;
  references: ReferenceRecord[];
  createdAt: number;
  updatedAt: number;
};

export type ChatRecord = {
  chatId: string;
  userId: string;
  folderId: string;
  title: string;
  createdAt: number;
  updatedAt: number;
};

export type ChatWithMessages = ChatRecord & { messages: MessageRecord[] };

/** The lines of one published file, with what a citation needs to name it. */
export type FileLines = {
  fileName: string;
  pageCount: number;
  lines: PageLine[];
};

/** One page waiting for OCR, with the folder whose answers it changes. */
export type OcrPageJob = { objectName: string; page: number; userId: string; folderId: string };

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
