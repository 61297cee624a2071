import { type ReactElement } from 'react';

interface PageEntry {
  element: ReactElement;
  settle?: (result: unknown) => void;
}

// A page leaving the stack still draws during its exit transition.
const EXIT_GRACE_MS = 1000;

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

  /** Completes the page's push with the result; a later settle of the same page does nothing. */
  settle(id: string, result?: unknown): void {
    const entry = pages.get(id);
    const settle = entry?.settle;
    if (!entry || !settle) return;
    entry.settle = undefined;
    settle(result);
  },

  /** Settles and, after its exit, forgets every page no longer on the stack (a swipe, a replace, a reset). */
  keepOnly(liveIds: ReadonlySet<string>): void {
    for (const [id, entry] of pages) {
      if (liveIds.has(id)) continue;
      PageRegistry.settle(id, undefined);
      if (entry.element) setTimeout(() => pages.delete(id), EXIT_GRACE_MS);
    }
  },
};
