import { AppColors } from '@/config/styles/app-colors';
import { AppToast } from '@/core/widgets/app-toast';
import { Reference } from '@/modules/chat/models/reference';
import { type PageLine } from '@/modules/pdf_viewer/logic/cited-lines';
import { checkAndHighlight } from '@/modules/pdf_viewer/ui/pages/check-and-highlight';
import { PdfViewController } from '@/modules/pdf_viewer/ui/widgets/pdf-view-controller';

const line = (text: string, y: number): PageLine => ({ text, x: 50, y, width: 200, height: 11 });
const PAGES = [
  [line('Field Guide to Coastal Lighthouses', 790)],
  [line('The Brannock lighthouse was built in 1852.', 790), line('Its lamp burned whale oil.', 772)],
];
const document = { pageCount: PAGES.length, pageLines: async (index: number) => PAGES[index] ?? [] };

describe('showing a citation in a loaded document', () => {
  afterEach(() => AppToast.hide());

  it.each([
    ['a page past the end', '3'],
    ['page 0', '0'],
    ['a source that is not a whole number', '1.5'],
    ['a source that is no number', 'two'],
  ])('%s: no highlight, no jump, no toast', async (_case, source) => {
    const controller = new PdfViewController();
    const outcome = await checkAndHighlight(
      new Reference({ text: '', source, fileId: 'f' }),
      document,
      controller,
    );
    expect(outcome).toBe('no_page');
    expect([controller.highlights, controller.pageRequest.seq, AppToast.current]).toEqual([[], 0, undefined]);
  });

  it('lines found: one pink highlight over them, then the jump to their page', async () => {
    const controller = new PdfViewController();
    const reference = new Reference({ text: 'Its lamp burned whale oil.', source: '2', fileId: 'f' });
    expect(await checkAndHighlight(reference, document, controller)).toBe('highlighted');
    expect(controller.highlights).toEqual([{ page: 2, color: AppColors.pink, lines: [PAGES[1]![1]] }]);
    expect(controller.pageRequest.value).toBe(2);
  });

  it('an empty citation highlights every line of its page', async () => {
    const controller = new PdfViewController();
    await checkAndHighlight(new Reference({ text: '', source: '2', fileId: 'f' }), document, controller);
    expect(controller.highlights[0]?.lines).toEqual(PAGES[1]);
  });

  it('text not on its page: the error toast, and the view stays where it is', async () => {
    const controller = new PdfViewController();
    const reference = new Reference({ text: 'kerosene', source: '2', fileId: 'f' });
    expect(await checkAndHighlight(reference, document, controller)).toBe('not_found');
    expect(AppToast.current).toMatchObject({
      message: "Couldn't find the cited text on this page",
      type: 'error',
    });
    expect([controller.highlights, controller.pageRequest.seq]).toEqual([[], 0]);
  });

  it('no document: nothing', async () => {
    const controller = new PdfViewController();
    expect(
      await checkAndHighlight(new Reference({ text: '', source: '1', fileId: 'f' }), undefined, controller),
    ).toBe('no_document');
  });

  describe('a citation that names its lines', () => {
    // A format table: the same row text four times, a title and a page number.
    const ROWS = [
      line('Cache file format', 790),
      line('4 CARD32 MIME_TYPE_OFFSET', 760),
      line('4 CARD32 MIME_TYPE_OFFSET', 742),
      line('The glob offset points at the first glob entry.', 724),
      line('4 CARD32 MIME_TYPE_OFFSET', 706),
      line('4 CARD32 MIME_TYPE_OFFSET', 688),
      line('7', 40),
    ];
    const table = { pageCount: 1, pageLines: async () => ROWS };
    const cited = (indexes: number[]) =>
      new Reference({
        text: indexes.map((i) => ROWS[i]!.text).join(' '),
        source: '1',
        fileId: 'f',
        lines: indexes.map((i) => ({ index: i, ...ROWS[i]! })),
      });

    it.each([
      ['one repeated row', [4]],
      ['a row and the sentence after it', [2, 3]],
      ['the title alone', [0]],
    ])(
      '%s: only the cited lines are marked, not their repeats, the title or the page number',
      async (_case, indexes) => {
        const controller = new PdfViewController();
        expect(await checkAndHighlight(cited(indexes), table, controller)).toBe('highlighted');
        expect(controller.highlights[0]?.lines).toEqual(indexes.map((i) => ROWS[i]));
      },
    );

    it('a citation whose lines the page does not hold at those places (another file): the toast', async () => {
      const controller = new PdfViewController();
      const elsewhere = { pageCount: 1, pageLines: async () => [line('Supper was mutton stew.', 760)] };
      expect(await checkAndHighlight(cited([1]), elsewhere, controller)).toBe('not_found');
      expect(controller.highlights).toEqual([]);
    });

    it('the text test alone would mark every repeat: the same citation without its lines', async () => {
      const controller = new PdfViewController();
      await checkAndHighlight(
        new Reference({ text: ROWS[4]!.text, source: '1', fileId: 'f' }),
        table,
        controller,
      );
      expect(controller.highlights[0]?.lines).toHaveLength(4);
    });

    it('a scanned page without a text layer marks the recognised lines where the citation puts them', async () => {
      const controller = new PdfViewController();
      const scanned = { pageCount: 1, pageLines: async () => [] };
      const box = {
        index: 0,
        text: 'Tickets are sold at the harbour office.',
        x: 72,
        y: 610,
        width: 300,
        height: 14,
      };
      const reference = new Reference({ text: box.text, source: '1', fileId: 'f', lines: [box] });
      expect(await checkAndHighlight(reference, scanned, controller)).toBe('highlighted');
      expect(controller.highlights[0]?.lines).toEqual([box]);
    });
  });
});
