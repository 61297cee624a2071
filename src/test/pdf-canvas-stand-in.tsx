import { useEffect } from 'react';
import { Text } from 'react-native';

import { type PdfCanvasProps } from '@/modules/pdf_viewer/ui/widgets/pdf-canvas-types';

/**
 * pdf.js runs in a web view on Android and cannot run under Jest: this stand-in opens any bytes as a
 * three-page document (anything else fails to load, as in pdf.js) and shows the text of the bytes it holds, so a test sees which document is open.
 */
export default function PdfCanvasStandIn({ documentKey, data, onLoaded, onLoadFailed }: PdfCanvasProps) {
  const text = typeof data === 'string' ? atob(data) : new TextDecoder().decode(data);
  useEffect(() => {
    if (text.startsWith('%PDF-')) onLoaded(3);
    else onLoadFailed('Invalid PDF structure.');
  }, [documentKey]); // eslint-disable-line react-hooks/exhaustive-deps
  return <Text testID="pdf-canvas-stand-in">{text}</Text>;
}
