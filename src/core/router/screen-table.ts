import { type ComponentType } from 'react';

import { type ScreenName, type ScreenProps } from '@/core/router/app-screens';
import { lazyScreen } from '@/core/router/lazy-screen';

/** Parameters an address carries after its path, written as plain values and read back from them. */
export interface ScreenQuery<N extends ScreenName> {
  write(params: ScreenProps<N>): Readonly<Record<string, string | readonly string[]>>;
  /** What the values stand for; values that do not read as written are left out. */
  read(values: Readonly<Record<string, unknown>>): Partial<ScreenProps<N>>;
}

/** One screen of the table: its code, its address in the browser, and how it is shown. */
export interface ScreenEntry<N extends ScreenName> {
  /** The screen itself, for one that is part of the first piece of the app. */
  screen?: ComponentType<ScreenProps<N>>;
  /** Otherwise its code, fetched on first use (a piece of the web build of its own). */
  load?: () => Promise<ComponentType<ScreenProps<N>>>;
  /** Its address: `chat/:folderId`, a trailing `?` for an optional part; the first screen's is ''. */
  path: string;
  /** What its address carries beyond the path's own parameters. */
  query?: ScreenQuery<N>;
  /** A reload on its address makes it again from the address alone. */
  restorable?: boolean;
  /** Slides up from the bottom and cannot be swiped back. */
  fullscreenDialog?: boolean;
}

export type ScreenTableEntries = { [N in ScreenName]: ScreenEntry<N> };

let entries: ScreenTableEntries | undefined;
const components = new Map<ScreenName, ComponentType<never>>();

function table(): ScreenTableEntries {
  if (!entries) throw new Error('no screen table is registered (src/app registers it at start)');
  return entries;
}

/**
 * The screens by name. Core knows only their names and parameters (app-screens); the app fills the
 * table at start, so no feature imports another feature's screens.
 */
export const ScreenTable = {
  register(next: ScreenTableEntries): void {
    entries = next;
    components.clear();
  },

  get names(): ScreenName[] {
    return Object.keys(table()) as ScreenName[];
  },

  entry<N extends ScreenName>(name: N): ScreenEntry<N> {
    return table()[name];
  },

  /** The component drawn for the screen: its own, or one that shows the loader until it arrives. */
  component<N extends ScreenName>(name: N): ComponentType<ScreenProps<N>> {
    const made = components.get(name) as ComponentType<ScreenProps<N>> | undefined;
    if (made) return made;
    const { screen, load } = ScreenTable.entry(name);
    const component =
      screen ??
      (lazyScreen((load ?? missing(name)) as () => Promise<ComponentType<object>>) as ComponentType<
        ScreenProps<N>
      >);
    components.set(name, component as ComponentType<never>);
    return component;
  },

  /** Fetches the screen's code ahead of its first use; a failure is left for the screen to report. */
  async preload(name: ScreenName): Promise<void> {
    await ScreenTable.entry(name).load?.();
  },
};

function missing(name: ScreenName): () => Promise<never> {
  return () => Promise.reject(new Error(`the screen "${name}" has neither a component nor a loader`));
}
