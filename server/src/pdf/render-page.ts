import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { type PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';

/** Draws one page onto a white canvas at `scale` pixels per PDF unit. */
export async function renderPage(
  document: PDFDocumentProxy,
  pageNumber: number,
  scale: number,
): Promise<Canvas> {
  const page = await document.getPage(pageNumber);
  const viewport = page.getViewport({ scale });
  const canvas = createCanvas(Math.ceil(viewport.width), Math.ceil(viewport.height));
  const context = canvas.getContext('2d');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  await page.render({
    canvas: canvas as unknown as HTMLCanvasElement,
    canvasContext: context as unknown as CanvasRenderingContext2D,
    viewport,
  }).promise;
  page.cleanup();
  return canvas;
}
