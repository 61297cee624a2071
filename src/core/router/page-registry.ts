import { type ReactElement } from 'react';

interface PageEntry {
  element: ReactElement;
  settle: (result: unknown) => void;
}

/** Pages are objects, not route names: each pushed page is kept here under its route's id. */
const pages = new Map<string, PageEntry>();
let nextId = 0;

export const PageRegistry = {
  add(element: ReactElement, settle: (result: unknown) => void = () => undefined): string {
    nextId += 1;
    const id = `page-${nextId}`;
    pages.set(id, { element, settle });
    return id;
  },

  element(id: string): ReactElement | undefined {
    return pages.get(id)?.element;
  },

  /** Completes the page's push with the result and forgets the page. */
  settle(id: string, result?: unknown): void {
    const entry = pages.get(id);
    if (!entry) return;
    pages.delete(id);
    entry.settle(result);
  },

  /** Settles every page that is no longer on the stack (removed by a swipe, a replace or a reset). */
  keepOnly(liveIds: ReadonlySet<string>): void {
    for (const id of [...pages.keys()]) {
      if (!liveIds.has(id)) PageRegistry.settle(id, undefined);
    }
  },
};
