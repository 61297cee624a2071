// The server side of a journey: a folder made through the API exactly as the app's upload does it,
// and a question asked through the answer stream, for a real citation.
import { randomUUID } from 'node:crypto';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// pdf-lib is the server's test dependency; journeys borrow it to write real PDFs.
const serverRequire = createRequire(
  path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'server', 'package.json'),
);
const { PDFDocument, StandardFonts } = serverRequire('pdf-lib');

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

function api(session) {
  const base = process.env.FOLVIO_API_URL;
  const headers = {
    'content-type': 'application/json; charset=utf-8',
    authorization: `Bearer ${session.accessToken}`,
    'x-vantrel-version': 'web-folvio-1.0.0',
  };
  return async (method, route, body, query = {}) => {
    const url = new URL(`${base}${route}`);
    for (const [key, value] of Object.entries({ ...query, customJWT: 'true' }))
      url.searchParams.set(key, value);
    const response = await fetch(url, { method, headers, body: body ? JSON.stringify(body) : undefined });
    const json = await response.json();
    if (!response.ok) throw new Error(`${method} ${route}: ${response.status} ${JSON.stringify(json)}`);
    return json.data;
  };
}

/** Signed addresses, one PUT each, publishing, registration; answers the folder as the server lists it. */
export async function createFolder(session, name, files) {
  const call = api(session);
  const { signedUrls } = await call('POST', '/web/pdfchat/signedurls', {
    contentType: 'application/pdf',
    numberOfPDFs: files.length,
  });
  for (const [i, signed] of signedUrls.entries()) {
    const put = await fetch(signed.url, {
      method: 'PUT',
      headers: { 'content-type': 'application/pdf' },
      body: Buffer.from(files[i].bytes),
    });
    if (put.status !== 200) throw new Error(`PUT refused: ${put.status}`);
  }
  const { publicUrls } = await call('POST', '/web/pdfchat/make-pdf-public', {
    fileNames: signedUrls.map((signed) => signed.fileName),
  });
  const folderId = randomUUID();
  const entries = files.map((file, i) => ({
    fileName: signedUrls[i].fileName,
    ocr: false,
    private: false,
    publicName: file.name,
    publicUrl: publicUrls[i],
    signedUrl: signedUrls[i].url,
  }));
  await call('POST', '/web/pdfchat/folders', {
    folder: { files: entries, folderId, name, ocr: false, private: false },
    folderId,
  });
  const listed = await call('GET', '/web/pdfchat/folders', undefined, { folderId });
  return listed.folders[0];
}

/** Asks the question about the folder and answers the citations of the streamed answer. */
export async function askForReferences(session, folderId, question) {
  const response = await fetch(`${process.env.FOLVIO_API_URL}/web/pdfchat?customJWT=true`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json; charset=utf-8',
      authorization: `Bearer ${session.accessToken}`,
      'x-vantrel-version': 'web-folvio-1.0.0',
    },
    body: JSON.stringify({
      action: {
        message: { content: question, metadata: { folderId }, parentId: 'root', role: 'user' },
        type: 'NEW',
      },
      chatId: null,
      mode: 'PDF_CHAT',
      model: 'GPT 3',
    }),
  });
  if (response.status !== 200) throw new Error(`the answer stream refused: ${response.status}`);
  const text = await response.text();
  const references = [];
  for (const line of text.split('\n')) {
    if (!line.startsWith('data: ')) continue;
    const event = JSON.parse(line.slice(6)).data;
    if (event?.eventType === 'SYSTEM' && Array.isArray(event.references))
      references.push(...event.references);
  }
  return references;
}
