import { loadWithRetry } from '@/core/router/load-with-retry';
import type * as FirebaseWebPiece from '@/core/platform/firebase/firebase-web-piece';

let pending: Promise<typeof FirebaseWebPiece> | undefined;

/** The Firebase piece of the web build, fetched once (with one retry); a failed fetch is tried again when next asked. */
export function loadFirebaseWebPiece(): Promise<typeof FirebaseWebPiece> {
  pending ??= loadWithRetry(() => import('@/core/platform/firebase/firebase-web-piece')).catch(
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}
