import { type FastifyInstance } from 'fastify';
import { z } from 'zod';

import { SIGNED_IN, userOf } from '../auth/authenticate';
import { ApiError } from '../http/api-error';
import { identifier, storedText } from '../http/identifier';
import { type ServerContext } from '../http/server-context';
import { validate } from '../http/validate';
import { type FolderRecord } from '../storage/records';

const listQuery = z.object({
  folderId: storedText.max(128).optional(),
  customJWT: z.string().optional(),
});

const fileEntry = z.object({
  fileName: identifier,
  ocr: z.boolean(),
  private: z.boolean(),
  publicName: storedText.min(1, 'must not be empty').max(255),
  publicUrl: storedText.min(1, 'must not be empty').max(2048),
  signedUrl: storedText.max(4096),
});

const registerBody = z.object({
  folder: z.object({
    files: z.array(fileEntry).min(1, 'must hold at least one file').max(5, 'may hold at most 5 files'),
    folderId: identifier,
    name: storedText.max(255, 'must be at most 255 characters'),
    ocr: z.boolean(),
    private: z.boolean(),
  }),
  folderId: identifier,
});

const deleteBody = z.object({
  folderIds: z
    .array(identifier)
    .min(1, 'must name at least one folder')
    .max(100, 'may name at most 100 folders'),
});

/** A folder in the form the app reads: "createdAt" as the document store writes time stamps. */
export function folderToJson(context: ServerContext, folder: FolderRecord) {
  return {
    name: folder.name,
    files: folder.files.map((file) => ({
      fileName: file.fileName,
      ocr: file.ocr,
      private: file.private,
      publicName: file.publicName,
      publicUrl: file.publicToken ? context.publicAddress.fileUrl(file.publicToken) : file.publicUrl,
      signedUrl: file.signedUrl,
    })),
    folderId: folder.folderId,
    private: folder.private,
    ocr: folder.ocr,
    createdAt: {
      _seconds: Math.floor(folder.createdAt / 1000),
      _nanoseconds: (folder.createdAt % 1000) * 1_000_000,
    },
  };
}

export function registerFolderRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  app.get('/web/pdfchat/folders', SIGNED_IN, async (request) => {
    const user = userOf(request);
    const { folderId } = validate(listQuery, request.query, 'query');
    // The app's getFolder sends the key even when it has no id; that asks for one folder, not all.
    if (folderId !== undefined) {
      const folder = await store.getFolder(user.uid, folderId);
      return { data: { folders: folder ? [folderToJson(context, folder)] : [] } };
    }
    return {
      data: { folders: (await store.listFolders(user.uid)).map((entry) => folderToJson(context, entry)) },
    };
  });

  app.post('/web/pdfchat/folders', SIGNED_IN, async (request) => {
    const user = userOf(request);
    const body = validate(registerBody, request.body, 'body');
    const { folder } = body;
    if (folder.folderId !== body.folderId) {
      throw ApiError.badRequest('folderId and folder.folderId must be the same identifier.');
    }
    const names = folder.files.map((file) => file.fileName);
    if (new Set(names).size !== names.length)
      throw ApiError.badRequest('folder.files names the same file twice.');

    for (const file of folder.files) {
      const object = await store.getObject(file.fileName);
      if (!object || object.userId !== user.uid)
        throw ApiError.notFound(`File ${file.fileName} was not found.`);
      if (object.state !== 'published' || !object.publicToken) {
        throw ApiError.conflict(
          `File ${file.fileName} is not published yet; publish it before registering the folder.`,
        );
      }
      if (file.publicUrl !== context.publicAddress.fileUrl(object.publicToken)) {
        throw ApiError.badRequest(`publicUrl of ${file.fileName} is not the address it was published under.`);
      }
    }
    const taken = await store.objectsInFolders(names);
    if (taken.length > 0) throw ApiError.conflict(`File ${taken[0]} already belongs to a folder.`);
    if (await store.folderExists(user.uid, folder.folderId)) {
      throw ApiError.conflict(`A folder with the id ${folder.folderId} already exists.`);
    }

    const record: FolderRecord = {
      folderId: folder.folderId,
      userId: user.uid,
      // The app sends the first file's name when none was typed; a client that sends none gets the same.
      name: folder.name.trim() === '' ? (folder.files[0]?.publicName ?? '') : folder.name,
      ocr: folder.ocr,
      private: folder.private,
      files: folder.files,
      createdAt: Date.now(),
    };
    if (!(await store.createFolder(record))) {
      throw ApiError.conflict(`A folder with the id ${folder.folderId} or one of its files already exists.`);
    }
    // Scanned pages are read in the background: the folder is answered at once.
    await context.ocr.readFolder(record);
    return { data: { folder: folderToJson(context, record) } };
  });

  app.delete('/web/pdfchat/folders', SIGNED_IN, async (request) => {
    const user = userOf(request);
    const { folderIds } = validate(deleteBody, request.body, 'body');
    const objectNames = await store.deleteFolders(user.uid, folderIds);
    if (!objectNames)
      throw ApiError.notFound('One or more of these folders were not found; nothing was deleted.');
    context.knowledge.forget(user.uid, folderIds);
    await context.blobs.delete(objectNames);
    return {
      data: { folders: (await store.listFolders(user.uid)).map((entry) => folderToJson(context, entry)) },
    };
  });
}
