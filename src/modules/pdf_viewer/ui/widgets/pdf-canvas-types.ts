import { type DOMProps } from 'expo/build/dom/dom.types';

import { type PageLine } from '@/modules/pdf_viewer/logic/cited-lines';

/** A request that takes effect once per new sequence number, even when its value repeats. */
export interface Sequenced<T> {
  value: T;
  seq: number;
}

export interface PdfHighlight {
  /** 1-based page. */
  page: number;
  color: string;
  lines: readonly PageLine[];
}

/** The document's bytes: as they are on the web, Base64 text where they cross into a web view. */
export type PdfData = Uint8Array | string;

export interface PdfCanvasProps {
  /** Changes whenever another document is to be opened. */
  documentKey: string;
  /**
   * The bytes of the document under `documentKey`, fetched by the component once per key: across
   * the web view's bridge they then travel once, not again with every change of page or zoom.
   */
  readDocument: (documentKey: string) => Promise<PdfData>;
  /** Where the web build serves pdf.js's worker; absent where the worker is bundled with the view. */
  workerSrc?: string;
  maxZoom: number;
  pageSpacing: number;
  zoomRequest: Sequenced<number>;
  pageRequest: Sequenced<number>;
  /** 0-based page whose text lines are wanted, answered through onPageLines with the same seq. */
  linesRequest?: Sequenced<number>;
  highlights: readonly PdfHighlight[];
  onLoaded: (pageCount: number) => void;
  onLoadFailed: (message: string) => void;
  onPageChanged: (page: number) => void;
  onZoomChanged: (zoom: number) => void;
  onPageLines: (seq: number, lines: PageLine[]) => void;
  /** A page has been painted on its canvas. */
  onPagePainted?: (page: number) => void;
  /** Settings of the web view the component runs in on Android. */
  dom?: DOMProps;
}
