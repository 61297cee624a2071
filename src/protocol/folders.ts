import { z } from 'zod/mini';

import { dataEnvelope } from './envelope';
import { identifier, storedText } from './wire-text';

const notEmpty = z.minLength(1, 'must not be empty');

/** One PDF of a folder: its storage name, the name the user knows it by and its addresses. */
export const fileRecord = z.object({
  fileName: z.string(),
  ocr: z.boolean(),
  private: z.boolean(),
  publicName: z.string(),
  publicUrl: z.string(),
  signedUrl: z.string(),
});

/** The same members as a registration sends them, with the limits the server keeps. */
const fileEntry = z.object({
  fileName: identifier,
  ocr: z.boolean(),
  private: z.boolean(),
  publicName: storedText.check(notEmpty, z.maxLength(255)),
  publicUrl: storedText.check(notEmpty, z.maxLength(2048)),
  signedUrl: storedText.check(z.maxLength(4096)),
} satisfies Record<keyof typeof fileRecord.shape, z.core.$ZodType>);

/** A time stamp as the document store writes it. */
export const createdAtRecord = z.object({ _seconds: z.int(), _nanoseconds: z.int() });

/** One uploaded set of PDF files, as the server answers it: what the screens call a document. */
export const folderRecord = z.object({
  name: z.string(),
  files: z.array(fileRecord),
  folderId: z.string(),
  private: z.boolean(),
  ocr: z.boolean(),
  createdAt: createdAtRecord,
});

export type FolderJson = z.input<typeof folderRecord>;

/** GET of the folders: all of them, or the one named (the app sends the key even without an id). */
export const folderListQuery = z.object({
  folderId: z.optional(storedText.check(z.maxLength(128))),
  customJWT: z.optional(z.string()),
});

/** The registration of a new folder from published files. */
export const registerFolderBody = z.object({
  folder: z.object({
    files: z
      .array(fileEntry)
      .check(z.minLength(1, 'must hold at least one file'), z.maxLength(5, 'may hold at most 5 files')),
    folderId: identifier,
    name: storedText.check(z.maxLength(255, 'must be at most 255 characters')),
    ocr: z.boolean(),
    private: z.boolean(),
  }),
  folderId: identifier,
});

export type RegisterFolderBody = z.input<typeof registerFolderBody>;

export const deleteFoldersBody = z.object({
  folderIds: z
    .array(identifier)
    .check(z.minLength(1, 'must name at least one folder'), z.maxLength(100, 'may name at most 100 folders')),
});

export type DeleteFoldersBody = z.input<typeof deleteFoldersBody>;

export const foldersData = dataEnvelope(z.object({ folders: z.array(folderRecord) }));

export const folderData = dataEnvelope(z.object({ folder: folderRecord }));
