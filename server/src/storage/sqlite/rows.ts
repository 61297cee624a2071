import {
  type ChatRecord,
  type LineCell,
  type MessageRecord,
  type PageLine,
  type ReferenceRecord,
  type StoredObject,
} from '../records';

/** A row as better-sqlite3 answers it. */
export type Row = Record<string, unknown>;

export const text = (value: unknown): string => String(value);
export const optionalText = (value: unknown): string | undefined =>
  value === null || value === undefined ? undefined : String(value);
const optionalNumber = (value: unknown): number | undefined =>
  value === null || value === undefined ? undefined : Number(value);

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

/** Thrown inside a transaction to undo it and answer "no". */
export class RollBack extends Error {}

/** A line's table cells as stored, or null for a line without them. */
export const cellsJson = (line: PageLine): string | null => (line.cells ? JSON.stringify(line.cells) : null);

/** The table cells of a stored line, when it has them. */
export const cellsOf = (row: Row): { cells?: LineCell[] } =>
  row.cells_json ? { cells: JSON.parse(text(row.cells_json)) as LineCell[] } : {};
