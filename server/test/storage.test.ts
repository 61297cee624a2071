import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Folder } from '@/modules/history/models/folder';

import { signIn, uploadFolder } from './helpers/flows';
import { makePdf } from './helpers/make-pdf';
import { startTestServer, type TestServer } from './helpers/test-server';

describe("public addresses and the web app's origins", () => {
  let server: TestServer;
  let folder: Folder;
  let bytes: Uint8Array;

  before(async () => {
    server = await startTestServer({ FOLVIO_CORS_ORIGINS: 'https://folvio.example' });
    const session = await signIn(server.url);
    bytes = await makePdf([['Ranges of bytes']]);
    folder = await uploadFolder(session.api, [{ name: 'r.pdf', bytes }]);
  });
  after(() => server.close());

  const ranges: [string, number, (size: number) => [number, number] | undefined][] = [
    ['bytes=0-4', 206, () => [0, 4]],
    ['bytes=-10', 206, (size) => [size - 10, size - 1]],
    ['bytes=10-', 206, (size) => [10, size - 1]],
    ['bytes=0-1,5-6', 200, () => undefined],
    ['nonsense', 200, () => undefined],
  ];
  for (const [range, status, expected] of ranges) {
    it(`Range "${range}" answers ${status} with exactly those bytes`, async () => {
      const response = await fetch(folder.files[0]!.publicUrl, { headers: { range } });
      assert.equal(response.status, status);
      assert.equal(response.headers.get('accept-ranges'), 'bytes');
      const body = new Uint8Array(await response.arrayBuffer());
      const span = expected(bytes.length);
      assert.deepEqual(body, span ? bytes.slice(span[0], span[1] + 1) : bytes);
      if (span)
        assert.equal(response.headers.get('content-range'), `bytes ${span[0]}-${span[1]}/${bytes.length}`);
    });
  }

  it('a range beyond the end answers 416, and an unknown address 404', async () => {
    const beyond = await fetch(folder.files[0]!.publicUrl, {
      headers: { range: `bytes=${bytes.length + 10}-` },
    });
    assert.equal(beyond.status, 416);
    assert.equal(beyond.headers.get('content-range'), `bytes */${bytes.length}`);
    const unknown = await fetch(`${server.url}/files/${'A'.repeat(43)}.pdf`);
    assert.equal(unknown.status, 404);
  });

  const origins: [string, boolean][] = [
    ['http://localhost:8081', true],
    ['http://127.0.0.1:41234', true],
    ['https://folvio.example', true],
    ['https://elsewhere.example', false],
  ];
  for (const [origin, allowed] of origins) {
    it(`a preflight from ${origin} is ${allowed ? "allowed with the app's headers" : 'not allowed'}`, async () => {
      const response = await fetch(`${server.url}/web/pdfchat`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type,x-vantrel-version',
        },
      });
      assert.equal(response.headers.get('access-control-allow-origin'), allowed ? origin : null);
      if (allowed) {
        const headers = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
        for (const header of ['x-vantrel-version', 'authorization', 'content-type'])
          assert.ok(headers.includes(header));
      }
    });
  }

  it('the privacy, terms and support pages the app links to are served', async () => {
    for (const page of ['/legal/privacy', '/legal/terms', '/support']) {
      const response = await fetch(`${server.url}${page}`);
      assert.equal(response.status, 200, page);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
      assert.match(await response.text(), /<h1>/);
    }
  });
});
