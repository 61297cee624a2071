// A user's library made through the companion server's API, in the order the app's own upload uses
// (signed upload address, PUT of the PDF bytes, publishing, registering the folder), and questions
// asked through the answer stream: the server side of a journey.
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PDFDocument, StandardFonts } from 'pdf-lib';

const HEADERS = {
  'content-type': 'application/json; charset=utf-8',
  'x-vantrel-version': 'web-folvio-1.0.0',
};

/** Where a line of makePdf's pages stands, in the page's own units (origin bottom left). */
export const LINE_LAYOUT = { x: 50, firstBaseline: 790, step: 18, size: 11, pageWidth: 595, pageHeight: 842 };

/** A PDF whose pages hold exactly the given lines, top to bottom. */
export async function makePdf(pages) {
  const document = await PDFDocument.create();
  const font = await document.embedFont(StandardFonts.Helvetica);
  for (const lines of pages) {
    const page = document.addPage([LINE_LAYOUT.pageWidth, LINE_LAYOUT.pageHeight]);
    lines.forEach((line, i) =>
      page.drawText(line, {
        x: LINE_LAYOUT.x,
        y: LINE_LAYOUT.firstBaseline - i * LINE_LAYOUT.step,
        size: LINE_LAYOUT.size,
        font,
      }),
    );
  }
  return document.save();
}

/** One call to the server's API as the session's user; answers the reply's data. */
async function call(session, method, route, { body, query = {} } = {}) {
  const url = new URL(route, process.env.FOLVIO_API_URL);
  for (const [key, value] of Object.entries({ ...query, customJWT: 'true' }))
    url.searchParams.set(key, value);
  const response = await fetch(url, {
    method,
    headers: { ...HEADERS, authorization: `Bearer ${session.accessToken}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = await response.json();
  if (!response.ok) throw new Error(`${method} ${route}: ${response.status} ${JSON.stringify(json)}`);
  return json.data;
}

/**
 * Uploads the files as one folder; resolves with the folder id. A file is a path on disk or
 * `{ name, bytes }`.
 */
export async function createFolder(session, { name, files }) {
  const pdfs = files.map((file) =>
    typeof file === 'string' ? { name: path.basename(file), bytes: readFileSync(file) } : file,
  );
  const { signedUrls } = await call(session, 'POST', '/web/pdfchat/signedurls', {
    body: { contentType: 'application/pdf', numberOfPDFs: pdfs.length },
  });
  for (const [i, signed] of signedUrls.entries()) {
    const put = await fetch(signed.url, {
      method: 'PUT',
      headers: { 'content-type': 'application/pdf' },
      body: Buffer.from(pdfs[i].bytes),
    });
    if (!put.ok) throw new Error(`upload of ${pdfs[i].name} failed: ${put.status}`);
  }
  const fileNames = signedUrls.map((signed) => signed.fileName);
  const { publicUrls } = await call(session, 'POST', '/web/pdfchat/make-pdf-public', { body: { fileNames } });
  const folderId = randomUUID();
  const entries = pdfs.map((pdf, i) => ({
    fileName: fileNames[i],
    ocr: false,
    private: false,
    publicName: pdf.name,
    publicUrl: publicUrls[i],
    signedUrl: signedUrls[i].url,
  }));
  await call(session, 'POST', '/web/pdfchat/folders', {
    body: { folder: { files: entries, folderId, name, ocr: false, private: false }, folderId },
  });
  return folderId;
}

/** A folder of one small PDF named after it, "<name>.pdf", that reads "Notes about <name>". */
export async function uploadFolder(session, name) {
  const bytes = await makePdf([[`Notes about ${name}`]]);
  return createFolder(session, { name: `${name}.pdf`, files: [{ name: `${name}.pdf`, bytes }] });
}

/** The folder as the server lists it (its files with their server names). */
export async function getFolder(session, folderId) {
  return (await call(session, 'GET', '/web/pdfchat/folders', { query: { folderId } })).folders[0];
}

/** Deletes folders at the server; their conversations stay in the history. */
export async function deleteFolders(session, folderIds) {
  return (await call(session, 'DELETE', '/web/pdfchat/folders', { body: { folderIds } })).folders;
}

/** Every folder of the user. */
export async function listFolders(session) {
  return (await call(session, 'GET', '/web/pdfchat/folders')).folders;
}

/**
 * Asks about the folder through the answer stream and reads it to its end; answers the
 * conversation's id and the answer's citations.
 */
export async function askQuestion(session, folderId, content, { chatId = null } = {}) {
  const url = new URL('/web/pdfchat', process.env.FOLVIO_API_URL);
  url.searchParams.set('customJWT', 'true');
  const response = await fetch(url, {
    method: 'POST',
    headers: { ...HEADERS, authorization: `Bearer ${session.accessToken}` },
    body: JSON.stringify({
      action: {
        message: { content, metadata: { folderId }, parentId: 'root', role: 'user' },
        type: 'NEW',
      },
      chatId,
      mode: 'PDF_CHAT',
      model: 'GPT 3',
    }),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`the answer stream refused: ${response.status} ${text}`);
  const answer = { chatId: null, references: [] };
  for (const line of text.split('\n')) {
    if (!line.startsWith('data: ')) continue;
    const event = JSON.parse(line.slice(6)).data;
    if (event?.eventType !== 'SYSTEM') continue;
    if (event.settings?.chatId) answer.chatId = event.settings.chatId;
    if (Array.isArray(event.references)) answer.references.push(...event.references);
  }
  if (!answer.chatId) throw new Error(`no conversation id in ${text.slice(0, 300)}`);
  return answer;
}

/** One page (from 1) of the user's conversation history, newest first. */
export async function historyPage(session, page) {
  const data = await call(session, 'POST', '/user/getPaginatedUserChatHistory', {
    body: { page, ENTRY_PER_PAGE: 20, chatMode: 'PDF_CHAT' },
  });
  return data.history;
}

/** Deletes a conversation the way the app does: the session's token in the address. */
export async function deleteChat(session, chatId) {
  const url = new URL('/deleteUserChatHistory', process.env.FOLVIO_API_URL);
  for (const [key, value] of Object.entries({ token: session.accessToken, chatId, customJWT: 'true' })) {
    url.searchParams.set(key, value);
  }
  const response = await fetch(url, { headers: HEADERS });
  if (response.status !== 200) throw new Error(`deleteChat: ${response.status}`);
}
