import { type ReactElement } from 'react';

interface PageEntry {
  element: ReactElement;
  settle?: (result: unknown) => void;
  mounted: boolean;
  live: boolean;
}

/** Pages are objects, not route names: each pushed page is kept here under its route's id. */
const pages = new Map<string, PageEntry>();
let nextId = 0;

export const PageRegistry = {
  add(element: ReactElement, settle: (result: unknown) => void = () => undefined): string {
    nextId += 1;
    const id = `page-${nextId}`;
    pages.set(id, { element, settle, mounted: false, live: true });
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

  /** The page's host is on screen. */
  mounted(id: string): void {
    const entry = pages.get(id);
    if (entry) entry.mounted = true;
  },

  /** The page's host is gone (after its exit transition): nothing will draw it again. */
  unmounted(id: string): void {
    PageRegistry.settle(id, undefined);
    pages.delete(id);
  },

  /**
   * Settles every page no longer on the stack (a swipe, a replace, a reset). A page still drawing its
   * exit stays until its host unmounts; one that never mounted is forgotten at once.
   */
  keepOnly(liveIds: ReadonlySet<string>): void {
    for (const [id, entry] of pages) {
      if (liveIds.has(id) || !entry.live) continue;
      entry.live = false;
      PageRegistry.settle(id, undefined);
      if (!entry.mounted) pages.delete(id);
    }
  },

  /** Pages held now, for tests of the registry's lifetime. */
  get size(): number {
    return pages.size;
  },
};
