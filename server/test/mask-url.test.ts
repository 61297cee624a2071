/*
 * Compares the logged form of sample addresses exactly: token and signature values and the name
 * under /files/ become ***, and other parameters stay as they are.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { maskUrl } from '../src/http/mask-url';

describe('addresses in the log', () => {
  const cases: [string, string][] = [
    [
      '/deleteUserChatHistory?token=eyJabc.def&chatId=c1&customJWT=true',
      '/deleteUserChatHistory?token=***&chatId=c1&customJWT=true',
    ],
    ['/storage/upload/a.pdf?expires=1&signature=0123abcd', '/storage/upload/a.pdf?expires=1&signature=***'],
    ['/files/SecretCapabilityToken0123456789abcdefghij.pdf', '/files/***'],
    ['/web/pdfchat/folders?folderId=f1&customJWT=true', '/web/pdfchat/folders?folderId=f1&customJWT=true'],
  ];
  for (const [url, logged] of cases) {
    // The query is cut from the test's name, which keeps the tokens out of it.
    it(`${url.split('?')[0]} is logged without its credentials`, () => {
      assert.equal(maskUrl(url), logged);
    });
  }
});
