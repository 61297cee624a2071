import { useEffect, useState } from 'react';

import { AppRouter } from '@/core/router/app-router';

type Lookup<T> = { state: 'looking' } | { state: 'found'; record: T } | { state: 'missing' };

/**
 * The record a screen was opened on by id: at once when it is at hand, else once found (a screen
 * made again from its address, or by Forward). `key` changes when the id does.
 */
export function useLibraryRecord<T>(
  key: string,
  atHand: () => T | undefined,
  find: () => Promise<T | undefined>,
): Lookup<T> {
  const [lookup, setLookup] = useState<Lookup<T>>(() => {
    const record = atHand();
    return record === undefined ? { state: 'looking' } : { state: 'found', record };
  });
  useEffect(() => {
    if (lookup.state === 'found') return;
    let live = true;
    void find().then((record) => {
      if (live) setLookup(record === undefined ? { state: 'missing' } : { state: 'found', record });
    });
    return () => {
      live = false;
    };
    // Looked up once per id; the functions are made anew on each draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return lookup;
}

/** A screen whose folder is gone (deleted since, or another account's): back below it, or home. */
export function leaveForMissingFolder(): void {
  if (AppRouter.stackSize > 1) AppRouter.pop();
  else AppRouter.replace('home');
}
