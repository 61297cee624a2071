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
});
