import { SignedUrl } from '@/modules/upload_file/models/signed-url';

describe('SignedUrl.fromMap', () => {
  it('keeps the address and the storage name', () => {
    const parsed = SignedUrl.fromMap({
      url: 'https://s/x?sig=1',
      contentType: 'application/pdf',
      fileName: 'x.pdf',
    });
    expect({ ...parsed }).toEqual({ url: 'https://s/x?sig=1', fileName: 'x.pdf' });
  });

  it.each([
    ['no contentType', { url: 'u', fileName: 'f' }],
    ['no url', { contentType: 'application/pdf', fileName: 'f' }],
    ['fileName as a number', { url: 'u', contentType: 'application/pdf', fileName: 1 }],
  ])('rejects %s', (_case, map) => {
    expect(() => SignedUrl.fromMap(map)).toThrow();
  });
});
