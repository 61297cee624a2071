import { currentStrings } from '@/config/lang/app-strings';
import { loadWithRetry } from '@/core/router/load-with-retry';
import { DebugLog } from '@/foundation/debug-log';
import { AppLoader } from '@/core/widgets/app-loader';
import { AppToast } from '@/core/widgets/app-toast';
import { AppToastType } from '@/core/widgets/app-toast-type';

interface LazyPiece<T> {
  /** The piece once it is here, else nothing yet. */
  readonly loaded: T | undefined;
  /** Fetches the piece once (one retry); a piece that failed may be asked again later. */
  arrive(): Promise<T>;
}

/**
 * Code that arrives on first use: a separate piece of the web build. `retry: false` for a piece whose
 * callers retry on their own (the screens it holds, each a lazyScreen).
 */
export function lazyPiece<T>(
  load: () => Promise<T>,
  { retry = true }: { retry?: boolean } = {},
): LazyPiece<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    arrive() {
      pending ??= (retry ? loadWithRetry(load) : load()).then(
        (piece) => (loaded = piece),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** What the user sees when a piece did not arrive twice: the toast every lazily loaded part uses. */
export function reportMissingPiece(error: unknown): void {
  DebugLog.write('A piece of the app could not be loaded: ', String(error));
  AppToast.show(currentStrings().somethingWentWrong, { appToastType: AppToastType.error });
}

/**
 * Runs an action whose code is in a piece (a sheet opened from several screens): the loader shows
 * while the piece arrives, and a piece that does not arrive is reported and the action dropped.
 */
export async function withPiece<T, R>(piece: LazyPiece<T>, action: (loaded: T) => R): Promise<R | undefined> {
  const here = piece.loaded;
  if (here !== undefined) return action(here);
  AppLoader.show();
  let arrived: T;
  try {
    arrived = await piece.arrive();
  } catch (error) {
    reportMissingPiece(error);
    return undefined;
  } finally {
    AppLoader.hide();
  }
  return action(arrived);
}
