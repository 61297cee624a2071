import { getDocument, VerbosityLevel, type PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';

/**
 * Opens PDF bytes with pdf.js as the server reads every document: no eval, no font loading. With
 * `maxImagePixels`, a picture said to be larger is left out of drawing before it is decoded.
 */
export function openPdf(bytes: Uint8Array, { maxImagePixels = -1 } = {}): Promise<PDFDocumentProxy> {
  return getDocument({
    maxImageSize: maxImagePixels,
    // pdf.js takes ownership of the buffer it is given, so it gets a copy.
    data: new Uint8Array(bytes),
    isEvalSupported: false,
    disableFontFace: true,
    useSystemFonts: false,
    verbosity: VerbosityLevel.ERRORS,
  }).promise;
}
