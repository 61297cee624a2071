import { Folder } from '@/modules/history/models/folder';

const file = {
  fileName: 'u1/abc.pdf',
  ocr: false,
  private: true,
  publicName: 'report.pdf',
  publicUrl: 'https://files.example/abc.pdf',
  signedUrl: 'https://upload.example/abc?sig=1',
};
const folder = {
  name: 'Reports',
  files: [file],
  folderId: '1b4e28ba-2fa1-4d3b-a3f5-ef19b5a7633b',
  private: true,
  ocr: false,
  createdAt: { _seconds: 1700000000, _nanoseconds: 5 },
};

describe('Folder.fromMap', () => {
  it('keeps the fields the app reads, files in order', () => {
    const parsed = Folder.fromMap({
      ...folder,
      files: [file, { ...file, fileName: 'u1/def.pdf' }],
      extra: 1,
    });
    expect(parsed.name).toBe('Reports');
    expect(parsed.private).toBe(true);
    expect(parsed.files.map((f) => f.fileName)).toEqual(['u1/abc.pdf', 'u1/def.pdf']);
    expect({ ...parsed.files[0] }).toEqual({
      fileName: 'u1/abc.pdf',
      ocr: false,
      publicName: 'report.pdf',
      publicUrl: 'https://files.example/abc.pdf',
    });
    expect(parsed.createdAt.seconds).toBe(1700000000);
  });

  it('reads a creation time of zero seconds as the epoch', () => {
    const parsed = Folder.fromMap({ ...folder, createdAt: { _seconds: 0, _nanoseconds: 0 } });
    expect(parsed.createdAt.toDate().toISOString()).toBe('1970-01-01T00:00:00.000Z');
  });

  const { signedUrl: _signedUrl, ...fileWithoutSignedUrl } = file;
  const { name: _name, ...folderWithoutName } = folder;
  it.each([
    ['createdAt without _nanoseconds', { ...folder, createdAt: { _seconds: 1 } }],
    ['_seconds as a text', { ...folder, createdAt: { _seconds: '1', _nanoseconds: 0 } }],
    ['a file without signedUrl', { ...folder, files: [fileWithoutSignedUrl] }],
    ['a file whose private is the string true', { ...folder, files: [{ ...file, private: 'true' }] }],
    ['a file that is not an object', { ...folder, files: ['a.pdf'] }],
    ['no name', folderWithoutName],
    ['name null', { ...folder, name: null }],
    ['ocr as a number', { ...folder, ocr: 0 }],
    ['files not a list', { ...folder, files: {} }],
  ])('rejects %s', (_case, map) => {
    expect(() => Folder.fromMap(map)).toThrow();
  });
});
