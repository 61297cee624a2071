// Web: what several lazily loaded pieces share is one piece of its own (the bundler's "common" piece).
// The export names it in a meta tag instead of loading it before the start script, so that the splash
// is drawn without waiting for it; it is fetched beside the first piece that is asked for.
type LoadPiece = (path: string) => Promise<void>;

/** Wraps the bundler's piece loader: every piece waits for the shared one, fetched once, in parallel. */
export function fetchSharedPieceWithFirstPiece(): void {
  const shared = document.querySelector('meta[name="folvio-shared-piece"]')?.getAttribute('content');
  const scope = globalThis as unknown as Record<string, LoadPiece | string | undefined>;
  const prefix = scope.__METRO_GLOBAL_PREFIX__;
  const key = `${typeof prefix === 'string' ? prefix : ''}__loadBundleAsync`;
  const load = scope[key];
  if (!shared || typeof load !== 'function') return;
  let sharedArrived: Promise<void> | undefined;
  scope[key] = (path) => {
    sharedArrived ??= load(shared).catch((error: unknown) => {
      sharedArrived = undefined;
      throw error;
    });
    return Promise.all([sharedArrived, load(path)]).then(() => undefined);
  };
}
