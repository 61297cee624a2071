import { type BlobStore } from './blob-store';
import { type Store } from './store';

/** Uploads never registered in a folder this long are abandoned (the app never undoes a failed upload). */
export const UNATTACHED_LIFETIME_MS = 24 * 3600 * 1000;
/** Bytes received aside this long ago belong to an upload that died (a crash, a full disk). */
export const PENDING_LIFETIME_MS = 6 * 3600 * 1000;
const SWEEP_EVERY_MS = 3600 * 1000;

/** Removes abandoned uploads, records and bytes, and dead partial uploads; answers how many went. */
export async function sweepUnattached(store: Store, blobs: BlobStore, now = Date.now()): Promise<number> {
  const names = await store.removeUnattachedObjects(now - UNATTACHED_LIFETIME_MS);
  await blobs.delete(names);
  return names.length + (await blobs.sweepPending(now - PENDING_LIFETIME_MS));
}

/** Sweeps now and then every hour until stopped; a failed sweep is reported and tried again later. */
export function startSweeping(store: Store, blobs: BlobStore, report: (error: unknown) => void): () => void {
  const run = () => {
    store.exclusively(() => sweepUnattached(store, blobs)).catch(report);
  };
  run();
  const timer = setInterval(run, SWEEP_EVERY_MS);
  timer.unref();
  return () => clearInterval(timer);
}
