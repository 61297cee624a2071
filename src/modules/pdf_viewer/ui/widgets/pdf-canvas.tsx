'use dom';

// pdf.js draws in a browser page: inline on the web, inside a hardened web view on Android, where
// the document arrives as bytes (never a file address), asked for once per document, and no
// navigation can leave it.
import type * as PdfJsModule from 'pdfjs-dist/legacy/build/pdf.mjs';
import { type PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { type CSSProperties, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { type PageLine } from '@/modules/pdf_viewer/logic/cited-lines';
import { groupTextLines, type TextRun } from '@/modules/pdf_viewer/logic/text-lines';
import {
  type PdfCanvasProps,
  type PdfData,
  type PdfHighlight,
} from '@/modules/pdf_viewer/ui/widgets/pdf-canvas-types';

type PdfJs = typeof PdfJsModule;

/** Canvas pixels per page at most, as pdf.js's own viewer caps them on phones. */
const MAX_CANVAS_PIXELS = 5_242_880;
/** Pages drawn on each side of the one shown: three canvases at most. */
const NEIGHBOURS = 1;

let loading: Promise<PdfJs> | undefined;
/** One worker for the run: starting pdf.js's worker costs more than opening a document in it. */
let sharedWorker: InstanceType<PdfJs['PDFWorker']> | undefined;

/** pdf.js arrives with the first document, not with the app's start. */
function loadPdfJs(workerSrc: string | undefined): Promise<PdfJs> {
  loading ??= (async () => {
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    if (workerSrc) {
      pdfjs.GlobalWorkerOptions.workerSrc = workerSrc;
    } else {
      // No worker file can be served inside the web view: pdf.js runs its worker code in the page.
      const worker: unknown = await import('pdfjs-dist/legacy/build/pdf.worker.mjs');
      Object.assign(globalThis, { pdfjsWorker: worker });
    }
    return pdfjs;
  })();
  loading.catch(() => (loading = undefined));
  return loading;
}

function bytesOf(data: PdfData): Uint8Array {
  if (typeof data !== 'string') return data.slice();
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

export default function PdfCanvas(props: PdfCanvasProps) {
  const { documentKey, workerSrc, maxZoom, pageSpacing, zoomRequest, pageRequest, linesRequest } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const [doc, setDoc] = useState<PDFDocumentProxy>();
  const [pageSize, setPageSize] = useState<{ width: number; height: number }>();
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [zoom, setZoom] = useState(1);
  const [page, setPage] = useState(1);
  // The page shown is drawn first; its neighbours wait until it is on screen.
  const [paintedShown, setPaintedShown] = useState(0);
  const callbacks = useRef(props);
  callbacks.current = props;

  // Opening: the component's own copy of the bytes goes to pdf.js, which takes ownership of them.
  useEffect(() => {
    let task: ReturnType<PdfJs['getDocument']> | undefined;
    let cancelled = false;
    setDoc(undefined);
    setPageSize(undefined);
    setZoom(1);
    setPage(1);
    setPaintedShown(0);
    (async () => {
      const [pdfjs, data] = await Promise.all([
        loadPdfJs(workerSrc),
        callbacks.current.readDocument(documentKey),
      ]);
      if (cancelled) return;
      if (sharedWorker?.destroyed) sharedWorker = undefined;
      sharedWorker ??= new pdfjs.PDFWorker();
      task = pdfjs.getDocument({
        data: bytesOf(data),
        worker: sharedWorker,
        isEvalSupported: false,
        enableXfa: false,
      });
      const loaded = await task.promise;
      performance.mark('pdf-document-loaded');
      const first = (await loaded.getPage(1)).getViewport({ scale: 1 });
      if (cancelled) return;
      setPageSize({ width: first.width, height: first.height });
      setDoc(loaded);
      callbacks.current.onLoaded(loaded.numPages);
    })().catch((error: unknown) => {
      if (!cancelled) callbacks.current.onLoadFailed(error instanceof Error ? error.message : String(error));
    });
    return () => {
      cancelled = true;
      void task?.destroy();
    };
    // A new key means a new document; the bytes of the same key never change, so they are read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [documentKey]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setBox({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const pageWidth = box.width * zoom;
  const pageHeight = pageSize ? (pageWidth * pageSize.height) / pageSize.width : 0;
  // One page at a time: each page has a slot at least as tall as the view, and scrolling snaps to slots.
  const slot = Math.max(pageHeight, box.height);
  const pageCount = doc?.numPages ?? 0;

  const scrollToPage = useCallback(
    (target: number, offsetInSlot = 0) => {
      const element = scroller.current;
      if (element) element.scrollTop = (target - 1) * (slot + pageSpacing) + offsetInSlot;
    },
    [slot, pageSpacing],
  );

  const applyZoom = useCallback(
    (next: number) => {
      const value = clamp(next, 1, maxZoom);
      setZoom(value);
      callbacks.current.onZoomChanged(value);
    },
    [maxZoom],
  );

  useEffect(() => {
    if (zoomRequest.seq > 0) applyZoom(zoomRequest.value);
  }, [zoomRequest, applyZoom]);

  // After a zoom the page shown stays in view, around the same point at the centre of the view.
  const lastSlot = useRef(slot);
  const lastWidth = useRef(pageWidth);
  useLayoutEffect(() => {
    const element = scroller.current;
    const previous = lastSlot.current;
    const previousWidth = lastWidth.current;
    lastSlot.current = slot;
    lastWidth.current = pageWidth;
    if (!element || previous === slot || previous === 0) return;
    const half = element.clientHeight / 2;
    const within = element.scrollTop - (page - 1) * (previous + pageSpacing);
    scrollToPage(page, Math.max(0, ((within + half) * slot) / previous - half));
    if (previousWidth > 0) {
      const centre = element.scrollLeft + element.clientWidth / 2;
      element.scrollLeft = Math.max(0, (centre * pageWidth) / previousWidth - element.clientWidth / 2);
    }
    // Only a change of the slot's size moves the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slot]);

  useEffect(() => {
    if (pageRequest.seq === 0 || pageCount === 0) return;
    const target = clamp(Math.round(pageRequest.value), 1, pageCount);
    scrollToPage(target);
    setPage(target);
    callbacks.current.onPageChanged(target);
  }, [pageRequest, pageCount, scrollToPage]);

  useEffect(() => {
    if (!doc || !linesRequest) return;
    const { value: index, seq } = linesRequest;
    (async () => {
      const content = await (await doc.getPage(index + 1)).getTextContent();
      const runs = content.items.filter((item): item is TextRun & typeof item => 'str' in item);
      callbacks.current.onPageLines(seq, groupTextLines(runs));
    })().catch((error: unknown) => {
      callbacks.current.onLoadFailed(error instanceof Error ? error.message : String(error));
      callbacks.current.onPageLines(seq, []);
    });
  }, [doc, linesRequest]);

  const onScroll = () => {
    const element = scroller.current;
    if (!element || pageCount === 0) return;
    const shown = clamp(
      Math.floor((element.scrollTop + element.clientHeight / 2) / (slot + pageSpacing)) + 1,
      1,
      pageCount,
    );
    if (shown !== page) {
      setPage(shown);
      callbacks.current.onPageChanged(shown);
    }
  };

  // A pinch on a touch pad arrives as a wheel with the control key; the page itself must not zoom.
  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      applyZoom(zoomRef.current * Math.exp(-event.deltaY / 300));
    };
    // Two fingers pinch the document, never the whole page.
    let pinch: { distance: number; zoom: number } | undefined;
    let frame = 0;
    const spread = (touches: TouchList) => {
      const [a, b] = [touches[0], touches[1]];
      return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : 0;
    };
    const onTouchStart = (event: TouchEvent) => {
      pinch =
        event.touches.length === 2 ? { distance: spread(event.touches), zoom: zoomRef.current } : undefined;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (!pinch || event.touches.length !== 2 || pinch.distance === 0) return;
      event.preventDefault();
      const target = (pinch.zoom * spread(event.touches)) / pinch.distance;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => applyZoom(target));
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length < 2) pinch = undefined;
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [applyZoom]);

  const pages: number[] = [];
  for (let p = Math.max(1, page - NEIGHBOURS); p <= Math.min(pageCount, page + NEIGHBOURS); p++)
    pages.push(p);

  // A page runs left to right whatever the interface's direction: a canvas takes its text direction
  // from the page around it, and right to left it would set each glyph off from its right edge.
  return (
    <div
      ref={scroller}
      dir="ltr"
      data-testid="pdf-scroller"
      onScroll={onScroll}
      style={{
        ...styles.scroller,
        scrollSnapType: zoom === 1 ? 'y mandatory' : 'none',
      }}
    >
      <style>{TEXT_LAYER_CSS}</style>
      {doc && pageSize ? (
        <div
          style={{
            position: 'relative',
            width: pageWidth,
            height: pageCount * (slot + pageSpacing) - pageSpacing,
          }}
        >
          {Array.from({ length: pageCount }, (_, i) => (
            <div
              key={i}
              style={{ ...styles.snap, top: i * (slot + pageSpacing), height: slot, width: pageWidth }}
            />
          ))}
          {pages.map((p) => (
            <PdfPage
              key={`${documentKey}:${p}`}
              doc={doc}
              page={p}
              top={(p - 1) * (slot + pageSpacing) + (slot - pageHeight) / 2}
              width={pageWidth}
              height={pageHeight}
              highlights={props.highlights}
              hold={p !== page && paintedShown !== page}
              onPainted={(painted) => {
                if (painted === page) setPaintedShown(painted);
                props.onPagePainted?.(painted);
              }}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}

interface PdfPageProps {
  doc: PDFDocumentProxy;
  page: number;
  top: number;
  width: number;
  height: number;
  highlights: readonly PdfHighlight[];
  /** Not drawn yet: another page comes first. */
  hold: boolean;
  onPainted?: (page: number) => void;
}

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** One page's canvas at the screen's pixel ratio times the zoom, released when the page leaves. */
function PdfPage({ doc, page, top, width, height, highlights, hold, onPainted }: PdfPageProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const textLayer = useRef<HTMLDivElement>(null);
  const [toView, setToView] = useState<(rect: number[]) => number[]>();
  const painted = useRef(onPainted);
  painted.current = onPainted;

  useEffect(() => {
    const element = canvas.current;
    if (!element || width === 0 || hold) return;
    let task: ReturnType<Awaited<ReturnType<PDFDocumentProxy['getPage']>>['render']> | undefined;
    let text: InstanceType<PdfJs['TextLayer']> | undefined;
    let cancelled = false;
    (async () => {
      const pdfPage = await doc.getPage(page);
      if (cancelled) return;
      const viewport = pdfPage.getViewport({ scale: width / pdfPage.getViewport({ scale: 1 }).width });
      setToView(() => (rect: number[]) => viewport.convertToViewportRectangle(rect) as number[]);
      const wanted = window.devicePixelRatio || 1;
      const ratio = Math.min(wanted, Math.sqrt(MAX_CANVAS_PIXELS / (viewport.width * viewport.height)));
      element.width = Math.floor(viewport.width * ratio);
      element.height = Math.floor(viewport.height * ratio);
      const context = element.getContext('2d');
      if (!context) return;
      task = pdfPage.render({
        canvas: element,
        canvasContext: context,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      });
      await task.promise;
      if (cancelled) return;
      // A mark the benchmarks read: time from opening to a painted page.
      performance.mark('pdf-page-painted', { detail: page });
      painted.current?.(page);
      // Selectable text over the drawing: pdf.js's own text layer, placed by its CSS variables.
      const container = textLayer.current;
      if (!container) return;
      container.replaceChildren();
      container.style.setProperty('--total-scale-factor', String(viewport.scale));
      const pdfjs = await loadPdfJs(undefined);
      if (cancelled) return;
      text = new pdfjs.TextLayer({ textContentSource: pdfPage.streamTextContent(), container, viewport });
      await text.render();
    })().catch((error: unknown) => {
      // A render cut short by a newer one is expected; anything else leaves the page blank.
      if (!(error instanceof Error && error.name === 'RenderingCancelledException') && !cancelled) {
        element.dataset.failed = String(error);
      }
    });
    return () => {
      cancelled = true;
      task?.cancel();
      text?.cancel();
    };
  }, [doc, page, width, hold]);

  // The canvas's memory goes back as soon as the page leaves the window around the one shown.
  useEffect(() => {
    const element = canvas.current;
    return () => {
      if (element) {
        element.width = 0;
        element.height = 0;
      }
    };
  }, []);

  const rects: (Rect & { text: string; color: string; line: PageLine })[] = [];
  if (toView) {
    for (const highlight of highlights) {
      if (highlight.page !== page) continue;
      for (const line of highlight.lines) {
        const [x1 = 0, y1 = 0, x2 = 0, y2 = 0] = toView([
          line.x,
          line.y - line.height * 0.25,
          line.x + line.width,
          line.y + line.height * 0.95,
        ]);
        rects.push({
          left: Math.min(x1, x2),
          top: Math.min(y1, y2),
          width: Math.abs(x2 - x1),
          height: Math.abs(y2 - y1),
          text: line.text,
          color: highlight.color,
          line,
        });
      }
    }
  }

  return (
    <div data-testid={`pdf-page-${page}`} style={{ ...styles.page, top, width, height }}>
      <canvas ref={canvas} data-testid="pdf-page-canvas" style={{ width, height, display: 'block' }} />
      <div ref={textLayer} className="textLayer" />
      {rects.map((rect, i) => (
        <div
          key={i}
          data-testid="pdf-highlight"
          data-text={rect.text}
          data-bounds={JSON.stringify([rect.line.x, rect.line.y, rect.line.width, rect.line.height])}
          style={{
            ...styles.highlight,
            left: rect.left,
            top: rect.top,
            width: rect.width,
            height: rect.height,
            backgroundColor: rect.color,
          }}
        />
      ))}
    </div>
  );
}

/** The part of pdf.js's viewer styles that places its text layer (selection only: the text is clear). */
const TEXT_LAYER_CSS = `
.textLayer{position:absolute;text-align:initial;inset:0;overflow:clip;opacity:1;line-height:1;
  text-size-adjust:none;forced-color-adjust:none;transform-origin:0 0;z-index:0;
  --scale-round-x:1px;--scale-round-y:1px;--min-font-size:1;
  --text-scale-factor:calc(var(--total-scale-factor) * var(--min-font-size));
  --min-font-size-inv:calc(1 / var(--min-font-size));}
.textLayer :is(span,br){color:transparent;position:absolute;white-space:pre;cursor:text;transform-origin:0% 0%;}
.textLayer > :not(.markedContent),.textLayer .markedContent span:not(.markedContent){z-index:1;--font-height:0;
  font-size:calc(var(--text-scale-factor) * var(--font-height));--scale-x:1;--rotate:0deg;
  transform:rotate(var(--rotate)) scaleX(var(--scale-x)) scale(var(--min-font-size-inv));}
.textLayer .markedContent{display:contents;}
.textLayer ::selection{background:rgba(131,131,255,0.35);}
.textLayer br::selection{background:transparent;}
`;

const styles: Record<string, CSSProperties> = {
  scroller: {
    position: 'absolute',
    inset: 0,
    overflow: 'auto',
    backgroundColor: '#191919',
    overscrollBehavior: 'contain',
    touchAction: 'pan-x pan-y',
  },
  snap: { position: 'absolute', left: 0, scrollSnapAlign: 'start', pointerEvents: 'none' },
  page: { position: 'absolute', left: 0, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  highlight: { position: 'absolute', opacity: 0.45, mixBlendMode: 'multiply', pointerEvents: 'none' },
};
