// Folders and conversations made through the companion server's API, as the app would make them.
import { randomUUID } from 'node:crypto';

const HEADERS = {
  'content-type': 'application/json; charset=utf-8',
  'x-vantrel-version': 'web-folvio-1.0.0',
};

/** A small valid one-page PDF carrying the lines. */
export function pdfFile(lines) {
  const shown = lines.map(
    (line, i) => `${i ? '0 -16 Td ' : ''}(${line.replace(/[\\()]/g, (c) => `\\${c}`)}) Tj`,
  );
  const content = `BT /F1 12 Tf 72 720 Td ${shown.join(' ')} ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets = objects.map((object, i) => {
    const offset = out.length;
    out += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** The server's API for one signed-in session. */
export function libraryApi(accessToken) {
  const base = process.env.FOLVIO_API_URL;
  const call = async (method, path, { body, query = {} } = {}) => {
    const url = new URL(path, base);
    for (const [key, value] of Object.entries({ ...query, customJWT: 'true' }))
      url.searchParams.set(key, value);
    const response = await fetch(url, {
      method,
      headers: { ...HEADERS, authorization: `Bearer ${accessToken}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = await response.json();
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${JSON.stringify(json)}`);
    return json.data;
  };
  return {
    async uploadFolder(name) {
      const bytes = pdfFile([`Notes about ${name}`]);
      const { signedUrls } = await call('POST', '/web/pdfchat/signedurls', {
        body: { contentType: 'application/pdf', numberOfPDFs: 1 },
      });
      const [signed] = signedUrls;
      const put = await fetch(signed.url, {
        method: 'PUT',
        headers: { 'content-type': 'application/pdf' },
        body: bytes,
      });
      if (put.status !== 200) throw new Error(`PUT refused: ${put.status}`);
      const { publicUrls } = await call('POST', '/web/pdfchat/make-pdf-public', {
        body: { fileNames: [signed.fileName] },
      });
      const folderId = randomUUID();
      const file = {
        fileName: signed.fileName,
        ocr: false,
        private: false,
        publicName: `${name}.pdf`,
        publicUrl: publicUrls[0],
        signedUrl: signed.url,
      };
      await call('POST', '/web/pdfchat/folders', {
        body: {
          folder: { files: [file], folderId, name: `${name}.pdf`, ocr: false, private: false },
          folderId,
        },
      });
      return folderId;
    },
    /** Asks through the answer stream and reads it to its end; gives the conversation id. */
    async ask(folderId, content, chatId = null) {
      const url = new URL('/web/pdfchat', base);
      url.searchParams.set('customJWT', 'true');
      const response = await fetch(url, {
        method: 'POST',
        headers: { ...HEADERS, authorization: `Bearer ${accessToken}` },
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
      if (!response.ok) throw new Error(`ask: ${response.status} ${text}`);
      const match = /"chatId":"([^"]+)"/.exec(text);
      if (!match) throw new Error(`no conversation id in ${text.slice(0, 300)}`);
      return match[1];
    },
    async historyPage(page) {
      const data = await call('POST', '/user/getPaginatedUserChatHistory', {
        body: { page, ENTRY_PER_PAGE: 20, chatMode: 'PDF_CHAT' },
      });
      return data.history;
    },
    async deleteChat(chatId) {
      const url = new URL('/deleteUserChatHistory', base);
      for (const [key, value] of Object.entries({ token: accessToken, chatId, customJWT: 'true' })) {
        url.searchParams.set(key, value);
      }
      const response = await fetch(url, { headers: HEADERS });
      if (response.status !== 200) throw new Error(`deleteChat: ${response.status}`);
    },
    async folders() {
      return (await call('GET', '/web/pdfchat/folders')).folders;
    },
  };
}
