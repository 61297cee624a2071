// On Android pdf.js runs in a DOM component: a web view that may read no files, open no windows
// and go nowhere else. Its props travel again with every render, so the document is not one of
// them: the web view asks for it once per document and gets it as one Base64 message.
import { useCallback, useRef } from 'react';
import { View } from 'react-native';

import PdfCanvas from '@/modules/pdf_viewer/ui/widgets/pdf-canvas';
import { type PdfCanvasProps } from '@/modules/pdf_viewer/ui/widgets/pdf-canvas-types';

type PdfDocumentViewProps = Omit<PdfCanvasProps, 'readDocument' | 'workerSrc'> & { data: Uint8Array };

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

// Only the component's own bundle loads; any other address is refused.
const stayInBundle = (request: { url: string }) => request.url.startsWith('file:///android_asset/');

export function PdfDocumentView({ data, ...props }: PdfDocumentViewProps) {
  const open = useRef({ key: props.documentKey, data });
  open.current = { key: props.documentKey, data };
  const readDocument = useCallback(async (key: string) => {
    // A request for a document that was replaced meanwhile gets nothing: its opening is cancelled.
    if (key !== open.current.key) throw new Error('another document is open');
    return base64Of(open.current.data);
  }, []);
  return (
    <View style={{ flex: 1 }} testID="pdf-document-view">
      <PdfCanvas
        {...props}
        readDocument={readDocument}
        dom={{
          useExpoDOMWebView: false,
          style: { flex: 1 },
          allowFileAccess: false,
          allowFileAccessFromFileURLs: false,
          allowUniversalAccessFromFileURLs: false,
          allowingReadAccessToURL: undefined,
          javaScriptCanOpenWindowsAutomatically: false,
          setSupportMultipleWindows: false,
          geolocationEnabled: false,
          mediaCapturePermissionGrantType: 'deny',
          onShouldStartLoadWithRequest: stayInBundle,
        }}
      />
    </View>
  );
}
