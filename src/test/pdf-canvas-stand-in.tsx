import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { type PageLine } from '@/modules/pdf_viewer/logic/cited-lines';
import { type PdfCanvasProps } from '@/modules/pdf_viewer/ui/widgets/pdf-canvas-types';

/** Where the stand-in puts its lines: one under the other from the top of an A4 page. */
export const STAND_IN_LINE = { x: 50, firstBaseline: 790, step: 18, width: 200, height: 11 };

/** The text lines of each page: the lines of the document's text after its first. */
function linesOf(text: string): PageLine[] {
  return text
    .split('\n')
    .slice(1)
    .map((line, i) => ({
      text: line,
      x: STAND_IN_LINE.x,
      y: STAND_IN_LINE.firstBaseline - i * STAND_IN_LINE.step,
      width: STAND_IN_LINE.width,
      height: STAND_IN_LINE.height,
    }));
}

/**
 * pdf.js runs in a web view on Android and cannot run under Jest: this stand-in asks for the bytes
 * as the component does, opens any bytes as a three-page document (anything else fails to load, as in
 * pdf.js) and shows the text of the bytes it holds, so a test sees which document is open. Each page
 * holds the text's lines after its first; page jumps are reported back, and highlights are listed.
 */
export default function PdfCanvasStandIn({
  documentKey,
  readDocument,
  onLoaded,
  onLoadFailed,
  pageRequest,
  linesRequest,
  highlights,
  onPageChanged,
  onPageLines,
}: PdfCanvasProps) {
  const [text, setText] = useState('');
  useEffect(() => {
    let current = true;
    void readDocument(documentKey).then(
      (data) => {
        if (!current) return;
        const opened = typeof data === 'string' ? atob(data) : new TextDecoder().decode(data);
        setText(opened);
        if (opened.startsWith('%PDF-')) onLoaded(3);
        else onLoadFailed('Invalid PDF structure.');
      },
      (error: unknown) => current && onLoadFailed(String(error)),
    );
    return () => {
      current = false;
    };
  }, [documentKey]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    if (pageRequest.seq > 0) onPageChanged(pageRequest.value);
  }, [pageRequest.seq]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    if (linesRequest && text) onPageLines(linesRequest.seq, linesOf(text));
  }, [linesRequest?.seq, text]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <>
      <Text testID="pdf-canvas-stand-in">{text}</Text>
      {highlights.flatMap((highlight) =>
        highlight.lines.map((line, i) => (
          <Text
            key={`${highlight.page}-${i}`}
            testID="pdf-highlight"
          >{`${highlight.page}: ${line.text}`}</Text>
        )),
      )}
    </>
  );
}
