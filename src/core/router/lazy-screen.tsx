import { type ComponentType, useEffect, useState } from 'react';
import { View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { AppRouter } from '@/core/router/app-router';
import { lazyPiece, reportMissingPiece } from '@/core/router/lazy-piece';
import { AppLoader } from '@/core/widgets/app-loader';

/**
 * A screen whose code arrives on first use (a separate piece of the web build). The loader shows
 * while it arrives; a piece that fails twice is reported with a toast and its page is left
 * (a sheet's content, inSheet, leaves its sheet to the user).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { inSheet = false }: { inSheet?: boolean } = {},
): ComponentType<P> {
  const piece = lazyPiece(load);

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => piece.loaded);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      AppLoader.show();
      piece.arrive().then(
        (screen) => {
          AppLoader.hide();
          if (live) setScreen(() => screen);
        },
        (error: unknown) => {
          AppLoader.hide();
          reportMissingPiece(error);
          // A page that cannot be drawn is left; a sheet's content stays empty for the user to close.
          if (live && !inSheet) AppRouter.pop();
        },
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    if (Screen) return <Screen {...props} />;
    return inSheet ? <View /> : <View style={{ flex: 1, backgroundColor: AppColors.black }} />;
  }
  return LazyScreen;
}
