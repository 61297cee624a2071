import { type ServerResponse } from 'node:http';

import { translate as t } from '@/config/lang/app-localization';
import { type TranslationKey } from '@/config/lang/translations';
import { fetchPdf } from '@/modules/upload_file/repos/fetch-pdf';
import { UploadError } from '@/modules/upload_file/repos/upload-error';
import { type RecordedRequest } from '@/test/http-test-server';
import { withTestBackend } from '@/test/test-backend';

const { server, log } = withTestBackend();

const answer =
  (status: number, type: string | undefined, body: string) =>
  (_request: RecordedRequest, res: ServerResponse) =>
    res.writeHead(status, type ? { 'content-type': type } : {}).end(body);

describe('fetchPdf', () => {
  it.each([
    ['a PDF', answer(200, 'application/pdf', '%PDF-1.7 body')],
    ['a PDF sent as octet-stream', answer(200, 'application/octet-stream', '%PDF-1.4 x')],
    [
      'a PDF without a type and a little junk before its header',
      answer(200, undefined, '\r\n\x00%PDF-1.4 x'),
    ],
  ])('%s is taken, named by the address’s last segment', async (_case, handler) => {
    server.handler = handler;
    const file = await fetchPdf(`${server.url}/papers/paper.pdf`);
    expect(file.name).toBe('paper.pdf');
    expect(Buffer.from(file.bytes).toString('latin1')).toContain('%PDF-');
  });

  it.each<[string, (request: RecordedRequest, res: ServerResponse) => unknown, TranslationKey]>([
    ['a missing file (404)', answer(404, 'text/html', '<h1>Not found</h1>'), 'url_download_failed'],
    ['a server error (500)', answer(500, 'application/pdf', '%PDF-1.4'), 'url_download_failed'],
    ['a web page', answer(200, 'text/html; charset=utf-8', '<html>login</html>'), 'url_not_pdf'],
    ['a JSON answer', answer(200, 'application/json', '{"pdf":false}'), 'url_not_pdf'],
    ['bytes that are no PDF', answer(200, 'application/octet-stream', 'PK\x03\x04 a zip'), 'url_not_pdf'],
    ['an empty answer', answer(200, 'application/pdf', ''), 'url_not_pdf'],
  ])('%s is refused with "%s"', async (_case, handler, key) => {
    server.handler = handler;
    const failure = await fetchPdf(`${server.url}/paper.pdf`).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UploadError);
    expect((failure as UploadError).message).toBe(t(key));
  });

  it('a site that never finishes answering ends with "url_timeout" at the time limit', async () => {
    server.handler = (_request, res) => {
      res.writeHead(200, { 'content-type': 'application/pdf' });
      res.write('%PDF-1.4 and then nothing');
    };
    await expect(fetchPdf(`${server.url}/slow.pdf`, { timeoutMs: 300 })).rejects.toThrow(t('url_timeout'));
  });

  it('a host that cannot be reached says so', async () => {
    await expect(fetchPdf('http://127.0.0.1:9/paper.pdf')).rejects.toThrow(t('url_unreachable'));
  });

  it('a site that answers but whose read failed is one the browser may not read from', async () => {
    // The read breaks; the no-cors check that follows is answered, as a site without CORS headers is.
    server.handler = (request, res) => {
      if (server.requests.length === 1) return res.socket?.destroy();
      return res.writeHead(200).end('%PDF-1.4');
    };
    await expect(fetchPdf(`${server.url}/paper.pdf`)).rejects.toThrow(t('url_download_blocked'));
    expect(log.some((line) => line.includes('no cross-origin read'))).toBe(true);
  });
});
