import { type PageLine } from '@/modules/pdf_viewer/logic/cited-lines';

/** What the viewer keeps of a document the viewing component has loaded. */
export interface LoadedPdf {
  readonly pageCount: number;
  /** The text lines of one page (0-based index), each with its bounds. */
  pageLines(pageIndex: number): Promise<PageLine[]>;
  /** The whole document as bytes, for the local copy. */
  save(): Promise<Uint8Array>;
}
