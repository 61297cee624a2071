const MIN_ZOOM = 1;
export const MAX_ZOOM = 6;

/** Whole zoom steps from the current, possibly pinched, zoom. */
export function nextZoom(zoom: number, max = MAX_ZOOM): number {
  return Math.min(zoom + 1, max);
}

export function prevZoom(zoom: number): number {
  return Math.max(zoom - 1, MIN_ZOOM);
}

/** Zoom 1 reads 0%, zoom 6 reads 100%. */
export function zoomPercentText(zoom: number): string {
  return `${Math.round((zoom - 1) * 20)}%`;
}

export function nextPage(page: number, pageCount: number): number {
  return Math.min(page + 1, pageCount);
}

export function prevPage(page: number): number {
  return Math.max(page - 1, 1);
}

export function pageText(page: number, pageCount: number): string {
  return `${page}/${pageCount}`;
}

/** What the control bar offers at this zoom and page: a control that is false is dimmed and inert. */
export function controlsEnabled(zoom: number, page: number, pageCount: number) {
  return {
    zoomIn: zoom < MAX_ZOOM,
    zoomOut: zoom > MIN_ZOOM,
    prevPage: page > 1,
    nextPage: page < pageCount,
  };
}
