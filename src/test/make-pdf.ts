import { PDFDocument, StandardFonts } from 'pdf-lib';

/** A real one-page PDF holding the given lines. */
export async function makePdf(lines: readonly string[]): Promise<Uint8Array<ArrayBuffer>> {
  const document = await PDFDocument.create();
  const font = await document.embedFont(StandardFonts.Helvetica);
  const page = document.addPage([595, 842]);
  lines.forEach((line, i) => page.drawText(line, { x: 50, y: 790 - i * 18, size: 11, font }));
  return new Uint8Array(await document.save());
}
