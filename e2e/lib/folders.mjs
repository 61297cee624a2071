// Makes a folder straight through the server's API, in the order the app's upload sequence uses:
// signed upload address, PUT of the PDF bytes, publishing, then registering the folder.
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';

function api(session) {
  return async (path, body) => {
    const response = await fetch(`${process.env.FOLVIO_API_URL}${path}?customJWT=true`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json; charset=utf-8',
        authorization: `Bearer ${session.accessToken}`,
        'x-vantrel-version': 'web-folvio-1.0.0',
      },
      body: JSON.stringify(body),
    });
    const json = await response.json();
    if (!response.ok) throw new Error(`${path} failed: ${JSON.stringify(json)}`);
    return json.data;
  };
}

/** Uploads the PDF files (paths) as one folder; resolves with the folder id. */
export async function createFolder(session, { name, files }) {
  const post = api(session);
  const { signedUrls } = await post('/web/pdfchat/signedurls', {
    contentType: 'application/pdf',
    numberOfPDFs: files.length,
  });
  for (const [i, file] of files.entries()) {
    const put = await fetch(signedUrls[i].url, {
      method: 'PUT',
      headers: { 'content-type': 'application/pdf' },
      body: readFileSync(file),
    });
    if (!put.ok) throw new Error(`upload of ${file} failed: ${put.status}`);
  }
  const fileNames = signedUrls.map((signed) => signed.fileName);
  const { publicUrls } = await post('/web/pdfchat/make-pdf-public', { fileNames });
  const folderId = randomUUID();
  const entries = files.map((file, i) => ({
    fileName: fileNames[i],
    ocr: false,
    private: false,
    publicName: file.split('/').pop(),
    publicUrl: publicUrls[i],
    signedUrl: signedUrls[i].url,
  }));
  await post('/web/pdfchat/folders', {
    folder: { files: entries, folderId, name, ocr: false, private: false },
    folderId,
  });
  return folderId;
}
