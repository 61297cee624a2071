import { ChangeNotifier } from '@/core/utils/change-notifier';
import { type PageLine } from '@/modules/pdf_viewer/logic/cited-lines';
import { type PdfHighlight, type Sequenced } from '@/modules/pdf_viewer/ui/widgets/pdf-canvas-types';

/**
 * What the screen asks of the viewing component: page jumps, zoom, highlights and a page's text lines.
 * Requests become props of the component; its answers come back through answerLines.
 */
export class PdfViewController extends ChangeNotifier {
  pageCount = 0;
  /** The zoom the component last reported. */
  zoomLevel = 1;
  zoomRequest: Sequenced<number> = { value: 1, seq: 0 };
  pageRequest: Sequenced<number> = { value: 1, seq: 0 };
  linesRequest?: Sequenced<number>;
  highlights: readonly PdfHighlight[] = [];

  private seq = 0;
  private waiting = new Map<number, (lines: PageLine[]) => void>();

  /** A new document is being opened: what belonged to the last one goes. */
  reset(): void {
    this.pageCount = 0;
    this.zoomLevel = 1;
    this.highlights = [];
    // Requests made of the last document must not move the next one.
    this.zoomRequest = { value: 1, seq: 0 };
    this.pageRequest = { value: 1, seq: 0 };
    this.linesRequest = undefined;
    for (const answer of this.waiting.values()) answer([]);
    this.waiting.clear();
    this.notifyListeners();
  }

  loaded(pageCount: number): void {
    this.pageCount = pageCount;
    this.notifyListeners();
  }

  zoomReported(zoom: number): void {
    this.zoomLevel = zoom;
  }

  jumpToPage(page: number): void {
    this.pageRequest = { value: page, seq: ++this.seq };
    this.notifyListeners();
  }

  setZoom(zoom: number): void {
    this.zoomRequest = { value: zoom, seq: ++this.seq };
    this.notifyListeners();
  }

  addHighlight(highlight: PdfHighlight): void {
    this.highlights = [...this.highlights, highlight];
    this.notifyListeners();
  }

  /** The text lines of one page (0-based index). */
  pageLines(pageIndex: number): Promise<PageLine[]> {
    const seq = ++this.seq;
    return new Promise<PageLine[]>((resolve) => {
      this.waiting.set(seq, resolve);
      this.linesRequest = { value: pageIndex, seq };
      this.notifyListeners();
    });
  }

  answerLines(seq: number, lines: PageLine[]): void {
    const answer = this.waiting.get(seq);
    this.waiting.delete(seq);
    answer?.(lines);
  }
}
