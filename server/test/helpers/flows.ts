import { randomUUID } from 'node:crypto';

import { Folder } from '@/modules/history/models/folder';
import { History } from '@/modules/history/models/history';
import { SignedUrl } from '@/modules/upload_file/models/signed-url';

import { Api, dataOf } from './api';
import { createEmulatorUser, type EmulatorUser } from './emulator';

export type SignedIn = { api: Api; user: EmulatorUser; refreshToken: string };

/** A new emulator account that traded its identity token for a session, as the app does after sign-in. */
export async function signIn(base: string): Promise<SignedIn> {
  const user = await createEmulatorUser();
  const api = new Api(base);
  const data = dataOf(await api.post('/session/get', { token: user.idToken }));
  if (typeof data.accessToken !== 'string' || typeof data.refreshToken !== 'string') {
    throw new Error(`no tokens in ${JSON.stringify(data)}`);
  }
  api.token = data.accessToken;
  return { api, user, refreshToken: data.refreshToken };
}

export type PickedFile = { name: string; bytes: Uint8Array };

/** Steps 1 to 3 of the upload: signed addresses, one PUT each, publishing. */
export async function uploadAndPublish(api: Api, files: PickedFile[]) {
  const data = dataOf(
    await api.post('/web/pdfchat/signedurls', { contentType: 'application/pdf', numberOfPDFs: files.length }),
  );
  const signedUrls = (data.signedUrls as unknown[]).map((entry) => SignedUrl.fromMap(entry));
  if (signedUrls.length !== files.length) throw new Error('one signed address per file expected');
  for (const [i, signed] of signedUrls.entries()) {
    const put = await fetch(signed.url, {
      method: 'PUT',
      headers: { 'content-type': 'application/pdf' },
      body: Buffer.from(files[i]?.bytes ?? []),
    });
    if (put.status !== 200) throw new Error(`PUT refused: ${put.status} ${await put.text()}`);
  }
  const published = dataOf(
    await api.post('/web/pdfchat/make-pdf-public', { fileNames: signedUrls.map((url) => url.fileName) }),
  );
  return { signedUrls, publicUrls: published.publicUrls as string[] };
}

/** The registration body exactly as the upload sheet builds it. */
export function registrationBody(
  folderId: string,
  name: string,
  files: PickedFile[],
  signedUrls: SignedUrl[],
  publicUrls: string[],
  flags = { ocr: false, private: false },
) {
  return {
    folder: {
      files: files.map((file, i) => ({
        fileName: signedUrls[i]?.fileName ?? '',
        ocr: flags.ocr,
        private: flags.private,
        publicName: file.name,
        publicUrl: publicUrls[i] ?? '',
        signedUrl: signedUrls[i]?.url ?? '',
      })),
      folderId,
      name,
      ocr: flags.ocr,
      private: flags.private,
    },
    folderId,
  };
}

/** The whole upload sequence; answers the folder as the app reads it back. */
export async function uploadFolder(
  api: Api,
  files: PickedFile[],
  name = files[0]?.name ?? 'folder',
): Promise<Folder> {
  const { signedUrls, publicUrls } = await uploadAndPublish(api, files);
  const folderId = randomUUID();
  dataOf(
    await api.post('/web/pdfchat/folders', registrationBody(folderId, name, files, signedUrls, publicUrls)),
  );
  const listed = dataOf(await api.get('/web/pdfchat/folders', { query: { folderId } }));
  const folder = (listed.folders as unknown[]).map((entry) => Folder.fromMap(entry))[0];
  if (!folder) throw new Error('the registered folder is not listed');
  return folder;
}

/** The text the history holds as the last message of a conversation, as the app reads it back. */
export async function storedAnswer(api: Api, chatId: string): Promise<string | undefined> {
  const history = dataOf(
    await api.post('/user/getPaginatedUserChatHistory', {
      page: 1,
      ENTRY_PER_PAGE: 20,
      chatMode: 'PDF_CHAT',
    }),
  ).history as unknown[];
  return history
    .map((entry) => History.fromMap(entry))
    .find((entry) => entry.chatId === chatId)
    ?.thread.at(-1)?.content;
}
