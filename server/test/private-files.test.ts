import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { dataOf } from './helpers/api';
import { registrationBody, signIn, uploadAndPublish, type SignedIn } from './helpers/flows';
import { makePdf } from './helpers/make-pdf';
import { startTestServer, type TestServer } from './helpers/test-server';

describe('a file uploaded as private', () => {
  let server: TestServer;
  let owner: SignedIn;
  let other: SignedIn;
  let privateUrl: string;
  let publicUrl: string;
  let privateBytes: Uint8Array;

  const register = async (name: string, isPrivate: boolean) => {
    const bytes = await makePdf([[`The ${name} page`]]);
    const files = [{ name, bytes }];
    const { signedUrls, publicUrls } = await uploadAndPublish(owner.api, files);
    const folderId = randomUUID();
    dataOf(
      await owner.api.post(
        '/web/pdfchat/folders',
        registrationBody(folderId, name, files, signedUrls, publicUrls, { ocr: false, private: isPrivate }),
      ),
    );
    return { url: publicUrls[0]!, bytes };
  };

  before(async () => {
    server = await startTestServer();
    [owner, other] = await Promise.all([signIn(server.url), signIn(server.url)]);
    ({ url: privateUrl, bytes: privateBytes } = await register('secret.pdf', true));
    ({ url: publicUrl } = await register('open.pdf', false));
  });
  after(() => server.close());

  const get = (url: string, token?: string, range?: string) =>
    fetch(url, {
      headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...(range ? { range } : {}) },
    });

  const refusals: [string, () => string | undefined][] = [
    ['without sign-in', () => undefined],
    ["with another user's session", () => other.api.token],
    ['with a forged session', () => 'not.a.token'],
  ];
  for (const [how, token] of refusals) {
    it(`is not there ${how}, whole or in part`, async () => {
      for (const range of [undefined, 'bytes=0-4']) {
        const response = await get(privateUrl, token(), range);
        assert.equal(response.status, 404);
        assert.doesNotMatch(await response.text(), /%PDF/);
      }
    });
  }

  it("is served to its owner's signed-in request, whole and in part", async () => {
    const whole = await get(privateUrl, owner.api.token);
    assert.equal(whole.status, 200);
    assert.deepEqual(new Uint8Array(await whole.arrayBuffer()), privateBytes);
    const part = await get(privateUrl, owner.api.token, 'bytes=0-4');
    assert.equal(part.status, 206);
    assert.equal(await part.text(), '%PDF-');
  });

  it('leaves public files as they were: served to anyone', async () => {
    assert.equal((await get(publicUrl)).status, 200);
    assert.equal((await get(publicUrl, other.api.token)).status, 200);
  });
});
