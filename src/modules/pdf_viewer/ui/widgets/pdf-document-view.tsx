// On the web pdf.js draws right in the page, with its worker served from public/.
import { View } from 'react-native';

import PdfCanvas from '@/modules/pdf_viewer/ui/widgets/pdf-canvas';
import { type PdfCanvasProps } from '@/modules/pdf_viewer/ui/widgets/pdf-canvas-types';

type PdfDocumentViewProps = Omit<PdfCanvasProps, 'data' | 'workerSrc'> & { data: Uint8Array };

export function PdfDocumentView(props: PdfDocumentViewProps) {
  return (
    <View style={{ flex: 1, position: 'relative' }} testID="pdf-document-view">
      <PdfCanvas {...props} workerSrc="/pdf.worker.min.mjs" />
    </View>
  );
}
