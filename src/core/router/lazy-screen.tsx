import { type ComponentType, useEffect, useState } from 'react';
import { View } from 'react-native';

import { currentStrings } from '@/config/lang/app-strings';
import { AppColors } from '@/config/styles/app-colors';
import { AppRouter } from '@/core/router/app-router';
import { loadWithRetry } from '@/core/router/load-with-retry';
import { DebugLog } from '@/core/utils/debug-log';
import { AppLoader } from '@/core/widgets/app-loader';
import { AppToast } from '@/core/widgets/app-toast';
import { AppToastType } from '@/core/widgets/app-toast-type';

/**
 * A screen whose code arrives on first use (a separate piece of the web build). The loader shows
 * while it arrives; a piece that fails twice is reported with a toast and its page is left
 * (a sheet's content, inSheet, leaves its sheet to the user).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { inSheet = false }: { inSheet?: boolean } = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const arrive = () =>
    (pending ??= loadWithRetry(load).then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      AppLoader.show();
      arrive().then(
        (screen) => {
          AppLoader.hide();
          if (live) setScreen(() => screen);
        },
        (error: unknown) => {
          AppLoader.hide();
          DebugLog.write('A screen could not be loaded: ', String(error));
          AppToast.show(currentStrings().somethingWentWrong, { appToastType: AppToastType.error });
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
