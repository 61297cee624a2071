import { translate } from '@/config/lang/app-localization';
import { AppColors } from '@/config/styles/app-colors';
import { AppToast } from '@/core/widgets/app-toast';
import { AppToastType } from '@/core/widgets/app-toast-type';
import { type Reference } from '@/modules/chat/models/reference';
import { citedPage, linesAtCitedPlaces, selectCitedLines } from '@/modules/pdf_viewer/logic/cited-lines';
import { type LoadedPdf } from '@/modules/pdf_viewer/models/loaded-pdf';
import { type PdfViewController } from '@/modules/pdf_viewer/ui/widgets/pdf-view-controller';

type HighlightOutcome = 'highlighted' | 'not_found' | 'no_page' | 'no_document';

/**
 * Shows a citation in a loaded document: one pink highlight over the cited lines of its page (at
 * the places the citation names, or else those holding its text), then a jump there. A page the document lacks (or a source that is not a whole number) does nothing.
 */
export async function checkAndHighlight(
  reference: Pick<Reference, 'text' | 'source' | 'lines'>,
  document: Pick<LoadedPdf, 'pageCount' | 'pageLines'> | undefined,
  controller: Pick<PdfViewController, 'addHighlight' | 'jumpToPage'>,
): Promise<HighlightOutcome> {
  if (!document) return 'no_document';
  const page = citedPage(reference.source, document.pageCount);
  if (page === undefined) return 'no_page';
  const pageLines = await document.pageLines(page - 1);
  // A citation that names its lines' places marks those only; an older one is found by its text.
  const lines = reference.lines?.length
    ? linesAtCitedPlaces(pageLines, reference.lines)
    : selectCitedLines(pageLines, reference.text);
  if (lines.length === 0) {
    AppToast.show(translate('text_not_found'), { appToastType: AppToastType.error });
    return 'not_found';
  }
  controller.addHighlight({ page, color: AppColors.pink, lines });
  controller.jumpToPage(page);
  return 'highlighted';
}
