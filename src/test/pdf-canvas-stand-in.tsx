import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { type PdfCanvasProps } from '@/modules/pdf_viewer/ui/widgets/pdf-canvas-types';

/**
 * pdf.js runs in a web view on Android and cannot run under Jest: this stand-in asks for the bytes
 * as the component does, opens any bytes as a three-page document (anything else fails to load, as in
 * pdf.js) and shows the text of the bytes it holds, so a test sees which document is open.
 */
export default function PdfCanvasStandIn({
  documentKey,
  readDocument,
  onLoaded,
  onLoadFailed,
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
  return <Text testID="pdf-canvas-stand-in">{text}</Text>;
}
