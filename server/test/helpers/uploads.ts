import assert from 'node:assert/strict';
import http from 'node:http';

import { SignedUrl } from '@/modules/upload_file/models/signed-url';

import { type Api, dataOf } from './api';

/** Signed upload addresses, as the app asks for them. */
export async function signedUrls(api: Api, count: number) {
  const data = dataOf(
    await api.post('/web/pdfchat/signedurls', { contentType: 'application/pdf', numberOfPDFs: count }),
  );
  return (data.signedUrls as unknown[]).map((entry) => SignedUrl.fromMap(entry));
}

/** One file uploaded, not published; answers its object name. */
export async function uploadOnly(api: Api, bytes: Uint8Array) {
  const [signed] = await signedUrls(api, 1);
  if (!signed) throw new Error('no signed address');
  const put = await fetch(signed.url, {
    method: 'PUT',
    headers: { 'content-type': 'application/pdf' },
    body: Buffer.from(bytes),
  });
  assert.equal(put.status, 200);
  return signed.fileName;
}

/** A PUT whose body is sent in two halves: the second only when `finish` is called. */
export function heldPut(url: string, bytes: Uint8Array) {
  const half = Math.floor(bytes.length / 2);
  let resolveStatus: (status: number) => void = () => undefined;
  const status = new Promise<number>((resolve) => (resolveStatus = resolve));
  const request = http.request(url, {
    method: 'PUT',
    headers: { 'content-type': 'application/pdf', 'content-length': bytes.length },
  });
  request.on('response', (response) => {
    response.resume();
    resolveStatus(response.statusCode ?? 0);
  });
  request.on('error', () => resolveStatus(0));
  request.write(Buffer.from(bytes.subarray(0, half)));
  return {
    status,
    finish: () => request.end(Buffer.from(bytes.subarray(half))),
  };
}
