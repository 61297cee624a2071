import { lazyScreen } from '@/core/router/lazy-screen';

/** The document viewer arrives with its own piece of the web build, on first use. */
export const LazyAppPdfViewer = lazyScreen(() =>
  import('@/modules/pdf_viewer/ui/pages/app-pdf-viewer').then((module) => module.AppPdfViewer),
);
