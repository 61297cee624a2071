import { folderDisplayName, folderLabels } from '@/modules/history/ui/widgets/folder-display';

describe('the folder row', () => {
  it.each([
    ['report.pdf', 'report'],
    ['notes.final.pdf', 'notes'],
    ['Annual report.final.pdf', 'Annual report'],
    ['Contracts', 'Contracts'],
    ['', ''],
    // Nothing before the first stop: the whole name rather than an empty title.
    ['.hidden.pdf', '.hidden.pdf'],
  ])('shows %j as %j', (name, shown) => {
    expect(folderDisplayName(name)).toBe(shown);
  });

  it.each([
    [{ ocr: false, private: true }, ['digital', 'private']],
    [{ ocr: true, private: false }, ['scanned']],
    [{ ocr: true, private: true }, ['scanned', 'private']],
    [{ ocr: false, private: false }, ['digital']],
  ])('labels %j as %j', (folder, labels) => {
    expect(folderLabels(folder)).toEqual(labels);
  });
});
