import {
  deleteFoldersBody,
  folderData,
  folderListQuery,
  type FolderJson,
  foldersData,
  registerFolderBody,
} from '@/protocol/folders';

import { SIGNED_IN, userOf } from '../auth/authenticate';
import { ApiError } from '../http/api-error';
import { type ServerContext } from '../http/server-context';
import { answers, type ZodApp } from '../http/zod-schemas';
import { type FolderRecord } from '../storage/records';

/** A folder in the form the app reads: "createdAt" as the document store writes time stamps. */
export function folderToJson(context: ServerContext, folder: FolderRecord): FolderJson {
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

export function registerFolderRoutes(app: ZodApp, context: ServerContext): void {
  const { store } = context;

  const list = { querystring: folderListQuery, response: answers(foldersData) };
  app.get('/web/pdfchat/folders', { ...SIGNED_IN, schema: list }, async (request) => {
    const user = userOf(request);
    const { folderId } = request.query;
    // The app's getFolder sends the key even when it has no id; that asks for one folder, not all.
    if (folderId !== undefined) {
      const folder = await store.getFolder(user.uid, folderId);
      return { data: { folders: folder ? [folderToJson(context, folder)] : [] } };
    }
    return {
      data: { folders: (await store.listFolders(user.uid)).map((entry) => folderToJson(context, entry)) },
    };
  });

  const register = { body: registerFolderBody, response: answers(folderData) };
  app.post('/web/pdfchat/folders', { ...SIGNED_IN, schema: register }, async (request) => {
    const user = userOf(request);
    const { body } = request;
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

  const remove = { body: deleteFoldersBody, response: answers(foldersData) };
  app.delete('/web/pdfchat/folders', { ...SIGNED_IN, schema: remove }, async (request) => {
    const user = userOf(request);
    const { folderIds } = request.body;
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
