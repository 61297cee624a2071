import { documentFiles } from '@/core/platform/document-files';
import { documentPicker } from '@/core/platform/document-picker';
import { secureStore } from '@/core/platform/secure-store';
import { deviceCalls } from '@/test/fakes/device-calls';

// Files live in expo-file-system's own in-memory mock; the picker and the Keystore are recording
// stand-ins of their native modules (src/test/native).

describe('the document picker on Android', () => {
  it("asks for PDFs, several at once, copied to the cache, and reads each copy's bytes", async () => {
    const copies = ['file:///mock/cache/DocumentPicker/a1.pdf', 'file:///mock/cache/DocumentPicker/b2.pdf'];
    // The picker's copies, as the system leaves them in the cache.
    for (const [i, uri] of copies.entries())
      await documentFiles.write(uri, new TextEncoder().encode(`%PDF-1.4 number ${i + 1}`));
    deviceCalls.answer('documentPicker', 'getDocumentAsync', {
      canceled: false,
      assets: [
        { name: 'Harbour report.pdf', uri: copies[0], mimeType: 'application/pdf', size: 18 },
        { name: 'Annex.pdf', uri: copies[1], mimeType: 'application/pdf', size: 18 },
      ],
    });
    const picked = await documentPicker.pickPdfs();
    expect(picked.map(({ name, bytes }) => [name, new TextDecoder().decode(bytes)])).toEqual([
      ['Harbour report.pdf', '%PDF-1.4 number 1'],
      ['Annex.pdf', '%PDF-1.4 number 2'],
    ]);
    expect(deviceCalls.to('documentPicker', 'getDocumentAsync')[0]!.args[0]).toEqual(
      expect.objectContaining({ type: ['application/pdf'], multiple: true, copyToCacheDirectory: true }),
    );
  });

  it('a cancelled picker gives no files', async () => {
    await expect(documentPicker.pickPdfs()).resolves.toEqual([]);
  });
});

describe('the documents directory on Android', () => {
  it('writes with its folders, reads back, overwrites, and deletes; a missing file counts as deleted', async () => {
    const path = `${documentFiles.directory()}/pdfs/abc/report.pdf`;
    expect(documentFiles.directory()).not.toMatch(/\/$/);
    await expect(documentFiles.exists(path)).resolves.toBe(false);
    await documentFiles.write(path, new TextEncoder().encode('%PDF-1.4 first'));
    await documentFiles.write(path, new TextEncoder().encode('%PDF-1.4 second'));
    await expect(documentFiles.exists(path)).resolves.toBe(true);
    expect(new TextDecoder().decode(await documentFiles.read(path))).toBe('%PDF-1.4 second');
    await documentFiles.remove(path);
    await documentFiles.remove(path);
    await expect(documentFiles.exists(path)).resolves.toBe(false);
    await expect(documentFiles.read(path)).rejects.toThrow();
  });
});

describe('the token store on Android', () => {
  it('keeps each credential in the Keystore-backed store under its key, and forgets it on removal', async () => {
    await secureStore.setItem('accessToken', 'token-1');
    await expect(secureStore.getItem('accessToken')).resolves.toBe('token-1');
    await secureStore.removeItem('accessToken');
    await expect(secureStore.getItem('accessToken')).resolves.toBeNull();
    expect(deviceCalls.to('keystore').map(({ method, args }) => [method, args[0]])).toEqual([
      ['set', 'accessToken'],
      ['get', 'accessToken'],
      ['delete', 'accessToken'],
      ['get', 'accessToken'],
    ]);
  });
});
