// On the web pdf.js draws right in the page, with its worker served from public/.
import { useCallback, useRef } from 'react';
import { View } from 'react-native';

import PdfCanvas from '@/modules/pdf_viewer/ui/widgets/pdf-canvas';
import { type PdfCanvasProps } from '@/modules/pdf_viewer/ui/widgets/pdf-canvas-types';

type PdfDocumentViewProps = Omit<PdfCanvasProps, 'readDocument' | 'workerSrc'> & { data: Uint8Array };

export function PdfDocumentView({ data, ...props }: PdfDocumentViewProps) {
  const open = useRef({ key: props.documentKey, data });
  open.current = { key: props.documentKey, data };
  const readDocument = useCallback(async (key: string) => {
    if (key !== open.current.key) throw new Error('another document is open');
    return open.current.data;
  }, []);
  return (
    <View style={{ flex: 1, position: 'relative' }} testID="pdf-document-view">
      <PdfCanvas {...props} readDocument={readDocument} workerSrc="/pdf.worker.min.mjs" />
    </View>
  );
}
