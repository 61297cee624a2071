/*
 * Turns database rows into the records the repositories answer with, evening out how the two
 * databases represent values. Columns that may be null go through the optional helpers and become
 * undefined, while the others are converted directly. The converters query nothing, so the caller
 * must select the columns they read and put file rows in order beforehand.
 */
import { type Row } from './db';
import {
  type ChatRecord,
  type FolderFileRecord,
  type FolderRecord,
  type LineCell,
  type MessageRecord,
  type OcrPageJob,
  type PageLine,
  type ReferenceRecord,
  type StoredObject,
  type UserRecord,
} from './records';

// Rows of both databases: SQLite answers 0/1 for a boolean, PostgreSQL a string for a BIGINT.
export const text = (value: unknown): string => String(value);
/**
 * Plain `text` would turn a null into the string "null".
 */
const optionalText = (value: unknown): string | undefined =>
  value === null || value === undefined ? undefined : String(value);
/**
 * `Number(null)` is 0, so without this check an object whose size is not yet known would seem to
 * hold 0 bytes. A real 0 is kept.
 */
const optionalNumber = (value: unknown): number | undefined =>
  value === null || value === undefined ? undefined : Number(value);

export const toUser = (row: Row): UserRecord => ({
  uid: text(row.uid),
  email: optionalText(row.email),
  name: optionalText(row.name),
  createdAt: Number(row.created_at),
});

/**
 * `size` stays undefined until the upload is claimed, `pageCount` and `publicToken` until the
 * object is published.
 */
export function toObject(row: Row): StoredObject {
  return {
    name: text(row.name),
    userId: text(row.user_id),
    state: text(row.state) as StoredObject['state'],
    size: optionalNumber(row.size),
    pageCount: optionalNumber(row.page_count),
    publicToken: optionalText(row.public_token),
    createdAt: Number(row.created_at),
  };
}

/** A folder row with the rows of its files (each with its object's `public_token`), in order. */
export function toFolder(row: Row, files: Row[]): FolderRecord {
  return {
    folderId: text(row.folder_id),
    userId: text(row.user_id),
    name: text(row.name),
    ocr: Boolean(row.ocr),
    private: Boolean(row.private),
    files: files.map((file): FolderFileRecord => ({
      fileName: text(file.object_name),
      publicToken: optionalText(file.public_token),
      ocr: Boolean(file.ocr),
      private: Boolean(file.private),
      publicName: text(file.public_name),
      publicUrl: text(file.public_url),
      signedUrl: text(file.signed_url),
    })),
    createdAt: Number(row.created_at),
  };
}

/**
 * The table allows just two roles, so whatever is not 'user' is 'assistant'. `references_json`
 * must hold valid JSON, or the parse throws and the read fails.
 */
export function toMessage(row: Row): MessageRecord {
  return {
    id: text(row.id),
    chatId: text(row.chat_id),
    role: text(row.role) === 'user' ? 'user' : 'assistant',
    parentId: text(row.parent_id),
    content: text(row.content),
    references: JSON.parse(text(row.references_json)) as ReferenceRecord[],
    createdAt: Number(row.created_at),
    updatedAt: Number(row.updated_at),
  };
}

export function toChat(row: Row): ChatRecord {
  return {
    chatId: text(row.chat_id),
    userId: text(row.user_id),
    folderId: text(row.folder_id),
    title: text(row.title),
    createdAt: Number(row.created_at),
    updatedAt: Number(row.updated_at),
  };
}

/**
 * `cells` is left out altogether when the column is null, which is how `insertLines` stores a line
 * without cells. An empty list is stored as "[]", a non-empty string, and so comes back as an
 * empty list.
 */
export const toLine = (row: Row): PageLine => ({
  page: Number(row.page),
  text: text(row.text),
  x: Number(row.x),
  y: Number(row.y),
  width: Number(row.width),
  height: Number(row.height),
  ...(row.cells_json ? { cells: JSON.parse(text(row.cells_json)) as LineCell[] } : {}),
});

/**
 * The user and folder ids are not columns of `ocr_pages`; the query has to join them in from the
 * folder.
 */
export const toOcrJob = (row: Row): OcrPageJob => ({
  objectName: text(row.object_name),
  page: Number(row.page),
  userId: text(row.user_id),
  folderId: text(row.folder_id),
});
