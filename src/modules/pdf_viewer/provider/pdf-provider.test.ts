import { preferences } from '@/foundation/platform/preferences';
import { DebugLog } from '@/foundation/debug-log';
import { LocalStorage } from '@/core/utils/local-storage';
import { Folder } from '@/modules/history/models/folder';
import { PdfProvider } from '@/modules/pdf_viewer/provider/pdf-provider';
import { folderMap, fileMap } from '@/test/library-maps';
import { nodeDocumentFiles } from '@/test/node-document-files';

const bytes = (text: string) => new TextEncoder().encode(`%PDF-1.4 ${text}`);
const saved = (text: string) => ({ save: async () => bytes(text) });

function folderOf(id: string, ...files: ReturnType<typeof fileMap>[]) {
  return Folder.fromMap({ ...folderMap(id), files });
}

describe('PdfProvider and its document cache', () => {
  const files = nodeDocumentFiles();
  afterAll(() => files.dispose());
  const log: string[] = [];
  beforeEach(async () => {
    log.length = 0;
    DebugLog.setSink((line) => log.push(line));
    await LocalStorage.initialize();
  });
  afterEach(() => DebugLog.setSink(null));

  it('init picks the given file or the first one, resets page and bar, and finds no copy before caching', async () => {
    const pdf = new PdfProvider(files);
    const folder = folderOf('f1', fileMap('a.pdf'), fileMap('b.pdf'));
    pdf.page = 7;
    pdf.bottomBarVisible = true;
    let notified = 0;
    pdf.addListener(() => (notified += 1));
    await pdf.init(folder);
    expect([pdf.file?.publicName, pdf.page, pdf.bottomBarVisible, pdf.cachedFile]).toEqual([
      'a.pdf',
      1,
      false,
      undefined,
    ]);
    await pdf.init(folder, folder.files[1]);
    expect(pdf.file?.publicName).toBe('b.pdf');
    expect(notified).toBe(0);
  });

  it('a cached download is found again, under the same address from another folder too', async () => {
    const pdf = new PdfProvider(files);
    const shared = { ...fileMap('same.pdf'), fileName: 'u1/dir/same.pdf' };
    const first = folderOf('f1', shared);
    const second = folderOf('f2', fileMap('other.pdf'), shared);
    await pdf.init(first);
    await pdf.cachePdf(saved('same'), shared.publicUrl, shared.fileName);
    const path = `${files.directory()}/u1/dir/same.pdf`;
    expect(LocalStorage.getPdfPath(shared.publicUrl)).toBe(path);
    expect(await files.read(path)).toEqual(bytes('same'));

    await pdf.init(second, second.files[1]);
    expect(pdf.cachedFile).toEqual({ uri: path, name: 'same.pdf' });
    // The entry is shared: caching from the second folder replaces it in place.
    await pdf.cachePdf(saved('again'), shared.publicUrl, shared.fileName);
    expect(JSON.parse(await readMap())).toEqual({ [shared.publicUrl]: path });
  });

  it('a recorded copy whose file is gone is not used, and caching again replaces the entry', async () => {
    const pdf = new PdfProvider(files);
    const gone = { ...fileMap('gone.pdf'), fileName: 'gone.pdf' };
    await pdf.cachePdf(saved('v1'), gone.publicUrl, gone.fileName);
    await files.remove(`${files.directory()}/gone.pdf`);
    await pdf.init(folderOf('f3', gone));
    expect(pdf.cachedFile).toBeUndefined();
    await pdf.cachePdf(saved('v2'), gone.publicUrl, gone.fileName);
    await pdf.init(folderOf('f3', gone));
    expect(pdf.cachedFile?.uri).toBe(`${files.directory()}/gone.pdf`);
    expect(await files.read(pdf.cachedFile!.uri)).toEqual(bytes('v2'));
  });

  it.each([
    ['a ".." segment', '../outside.pdf'],
    ['a ".." segment further in', 'u1/../../outside.pdf'],
    ['a leading "/"', '/etc/outside.pdf'],
    ['no name at all', ''],
  ])('a file name with %s is never written and never recorded', async (_case, fileName) => {
    const pdf = new PdfProvider(files);
    const url = `https://files.example/${encodeURIComponent(fileName)}`;
    const written = jest.spyOn(files, 'write');
    await pdf.cachePdf(saved('x'), url, fileName);
    expect(written).not.toHaveBeenCalled();
    expect(LocalStorage.getPdfPath(url)).toBeUndefined();
    written.mockRestore();
  });

  it('a failed write leaves the cache as it was', async () => {
    const pdf = new PdfProvider(files);
    const failing = { save: () => Promise.reject(new Error('no bytes')) };
    await pdf.cachePdf(failing, 'https://files.example/fail.pdf', 'fail.pdf');
    expect(LocalStorage.getPdfPath('https://files.example/fail.pdf')).toBeUndefined();
  });

  it('changeFile notifies with the new file, then with page 1 and the bar hidden', async () => {
    const pdf = new PdfProvider(files);
    const folder = folderOf('f4', fileMap('one.pdf'), fileMap('two.pdf'));
    await pdf.init(folder);
    pdf.newPage(3);
    pdf.makeBottomBarVisible();
    const seen: unknown[] = [];
    pdf.addListener(() => seen.push([pdf.file?.publicName, pdf.page, pdf.bottomBarVisible]));
    await pdf.changeFile(folder.files[1]!);
    expect(seen).toEqual([
      ['two.pdf', 3, true],
      ['two.pdf', 1, false],
    ]);
    expect(pdf.cachedFile).toBeUndefined();
  });

  it('shared files: the first is shown, a change resets page and bar with one notification', () => {
    const pdf = new PdfProvider(files);
    pdf.initSharedFiles([
      { uri: '/shared/a.pdf', name: 'a.pdf' },
      { uri: '/shared/b.pdf', name: 'b.pdf' },
    ]);
    expect(pdf.sharedFile?.name).toBe('a.pdf');
    pdf.newPage(2);
    pdf.makeBottomBarVisible();
    let notified = 0;
    pdf.addListener(() => (notified += 1));
    pdf.changeSharedFile({ uri: '/shared/b.pdf', name: 'b.pdf' });
    expect([pdf.sharedFile?.name, pdf.page, pdf.bottomBarVisible, notified]).toEqual(['b.pdf', 1, false, 1]);
  });

  it('a folder without files cannot be prepared without a file', () => {
    const pdf = new PdfProvider(files);
    expect(() => pdf.init(folderOf('empty'))).toThrow('no file');
    expect(pdf.file).toBeUndefined();
  });
});

async function readMap(): Promise<string> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  return (await preferences.getItem('pdfPathMap')) ?? '{}';
}
