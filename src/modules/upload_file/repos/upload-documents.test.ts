import { FileToUpload } from '@/modules/upload_file/models/file-to-upload';
import { uploadDocuments } from '@/modules/upload_file/repos/upload-documents';
import { UploadError } from '@/modules/upload_file/repos/upload-error';
import { header, json, jsonBody, type RecordedRequest } from '@/test/http-test-server';
import { withTestBackend } from '@/test/test-backend';

const { server } = withTestBackend();
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const files = [
  new FileToUpload({ name: 'a.pdf', bytes: new Uint8Array(Buffer.from('%PDF-1.4 first')) }),
  new FileToUpload({ name: 'b.pdf', bytes: new Uint8Array(Buffer.from('%PDF-1.7 second')) }),
];

/** A backend with storage routes; `overrides` replaces the answer of one path. */
function backend(overrides: Record<string, (request: RecordedRequest) => [number, unknown]> = {}) {
  server.handler = (request, res) => {
    const path = request.url.split('?')[0]!;
    const override = overrides[path];
    if (override) return json(res, ...override(request));
    if (path === '/web/pdfchat/signedurls') {
      const count = (jsonBody(request) as { numberOfPDFs: number }).numberOfPDFs;
      const signedUrls = Array.from({ length: count }, (_, i) => ({
        url: `${server.url}/storage/obj${i}?sig=abc%2Bdef`,
        contentType: 'application/pdf',
        fileName: `u1/obj${i}.pdf`,
      }));
      return json(res, 200, { data: { signedUrls } });
    }
    if (path.startsWith('/storage/')) return res.writeHead(200).end();
    if (path === '/web/pdfchat/make-pdf-public') {
      const names = (jsonBody(request) as { fileNames: string[] }).fileNames;
      return json(res, 200, { data: { publicUrls: names.map((n) => `https://files.example/${n}`) } });
    }
    if (path === '/web/pdfchat/folders') return json(res, 200, { data: { ok: true } });
    return json(res, 404, {});
  };
}

type Answer = [number, unknown];

const paths = () => server.requests.map((r) => `${r.method} ${r.url.split('?')[0]}`);

describe('the upload sequence', () => {
  it('two files: one signing call, two PUTs in order, one publishing call, one registration', async () => {
    backend();
    const folderId = await uploadDocuments({ files, folderName: 'Reports', ocr: true, isPrivate: false });

    expect(paths()).toEqual([
      'POST /web/pdfchat/signedurls',
      'PUT /storage/obj0',
      'PUT /storage/obj1',
      'POST /web/pdfchat/make-pdf-public',
      'POST /web/pdfchat/folders',
    ]);
    const [signing, put0, put1, publish, register] = server.requests;
    expect(jsonBody(signing!)).toEqual({ contentType: 'application/pdf', numberOfPDFs: 2 });
    // The signed address is used exactly as given, its signature untouched.
    expect(put0!.url).toBe('/storage/obj0?sig=abc%2Bdef');
    for (const [put, file] of [
      [put0!, files[0]!],
      [put1!, files[1]!],
    ] as const) {
      expect(header(put, 'content-type')).toBe('application/pdf');
      expect(header(put, 'authorization')).toBeUndefined();
      expect(new Uint8Array(put.body)).toEqual(file.bytes);
    }
    expect(jsonBody(publish!)).toEqual({ fileNames: ['u1/obj0.pdf', 'u1/obj1.pdf'] });

    expect(folderId).toMatch(UUID_V4);
    const entry = (i: number, name: string) => ({
      fileName: `u1/obj${i}.pdf`,
      ocr: true,
      private: false,
      publicName: name,
      publicUrl: `https://files.example/u1/obj${i}.pdf`,
      signedUrl: `${server.url}/storage/obj${i}?sig=abc%2Bdef`,
    });
    expect(register!.body.toString()).toBe(
      JSON.stringify({
        folder: {
          files: [entry(0, 'a.pdf'), entry(1, 'b.pdf')],
          folderId,
          name: 'Reports',
          ocr: true,
          private: false,
        },
        folderId,
      }),
    );
  });

  it('an error at make-pdf-public raises its text and registers nothing', async () => {
    backend({ '/web/pdfchat/make-pdf-public': () => [500, { error: { type: 'X', message: 'no' } }] });
    await expect(uploadDocuments({ files, folderName: 'R', ocr: false, isPrivate: true })).rejects.toThrow(
      'Something went wrong, try again later.',
    );
    expect(paths()).not.toContain('POST /web/pdfchat/folders');
  });

  it.each([
    [
      'fewer signed addresses than files',
      '/web/pdfchat/signedurls',
      (): Answer => [
        200,
        {
          data: {
            signedUrls: [{ url: `${server.url}/storage/x`, contentType: 'application/pdf', fileName: 'x' }],
          },
        },
      ],
      ['POST /web/pdfchat/signedurls'],
    ],
    [
      'fewer public addresses than files',
      '/web/pdfchat/make-pdf-public',
      (): Answer => [200, { data: { publicUrls: ['https://files.example/only-one'] } }],
      [
        'POST /web/pdfchat/signedurls',
        'PUT /storage/obj0',
        'PUT /storage/obj1',
        'POST /web/pdfchat/make-pdf-public',
      ],
    ],
    [
      'a signed address that does not parse',
      '/web/pdfchat/signedurls',
      (): Answer => [
        200,
        {
          data: {
            signedUrls: [
              { url: 'u', fileName: 'f' },
              { url: 'u', fileName: 'g' },
            ],
          },
        },
      ],
      ['POST /web/pdfchat/signedurls'],
    ],
  ])('%s stops the sequence with the upload failure text', async (_case, path, answer, reached) => {
    backend({ [path]: answer });
    const failure: unknown = await uploadDocuments({
      files,
      folderName: 'R',
      ocr: false,
      isPrivate: false,
    }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UploadError);
    expect((failure as UploadError).message).toBe('Upload failed');
    expect(paths()).toEqual(reached);
  });

  it('a transfer the storage breaks stops the sequence before publishing', async () => {
    backend();
    const answer = server.handler;
    server.handler = (request, res) =>
      request.url.startsWith('/storage/obj1') ? res.socket?.destroy() : answer(request, res);
    await expect(uploadDocuments({ files, folderName: 'R', ocr: false, isPrivate: false })).rejects.toThrow(
      'Upload failed',
    );
    expect(paths()).toEqual(['POST /web/pdfchat/signedurls', 'PUT /storage/obj0', 'PUT /storage/obj1']);
  });

  it.each([
    [
      415,
      { error: { type: 'UNSUPPORTED_MEDIA_TYPE', message: 'not a PDF' } },
      "b.pdf: This file isn't a PDF document.",
    ],
    [413, { error: { type: 'TOO_LARGE', message: 'too large' } }, 'b.pdf: This file is too large to upload.'],
    [
      403,
      '<Error><Code>SignatureDoesNotMatch</Code></Error>',
      "b.pdf: The file couldn't be stored. Please try again.",
    ],
  ])(
    'a PUT refused with %i says what was wrong with which file, before publishing',
    async (status, body, text) => {
      backend({ '/storage/obj1': () => [status, body] });
      await expect(uploadDocuments({ files, folderName: 'R', ocr: false, isPrivate: false })).rejects.toThrow(
        text,
      );
      expect(paths()).toEqual(['POST /web/pdfchat/signedurls', 'PUT /storage/obj0', 'PUT /storage/obj1']);
    },
  );

  it('a refused registration raises its text, with the kind of the refusal', async () => {
    backend({ '/web/pdfchat/folders': () => [400, { error: { type: 'BAD', message: 'bad folder' } }] });
    const upload = uploadDocuments({ files, folderName: 'R', ocr: false, isPrivate: false });
    await expect(upload).rejects.toThrow('Something went wrong, try again later.');
    await expect(upload).rejects.toMatchObject({ problem: { kind: 'refused', status: 400 } });
  });
});
