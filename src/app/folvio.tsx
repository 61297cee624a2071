import { NavigationContainer } from '@react-navigation/native';
import { type ReactElement, useMemo } from 'react';

import { makeScreenViewObserver } from '@/app/screen-view-observer';
import { appTheme } from '@/config/styles/app-theme';
import { AppNavigator } from '@/core/router/app-navigator';
import { AppRouter, FIRST_ROUTE } from '@/core/router/app-router';
import { AppOverlayHost } from '@/core/widgets/app-overlay-host';
import { SplashPage } from '@/modules/splash/ui/pages/splash-page';

const splash = () => <SplashPage />;

/** The root application object: the one navigation stack, the theme, and the overlays. */
export function FOLVIO({ firstPage = splash }: { firstPage?: () => ReactElement }) {
  const observer = useMemo(() => makeScreenViewObserver(new Set([FIRST_ROUTE])), []);
  return (
    <NavigationContainer
      ref={AppRouter.navigatorKey}
      theme={appTheme.darkTheme}
      documentTitle={{ formatter: () => 'Folvio' }}
      onReady={() => observer(AppRouter.navigatorKey.getRootState())}
      onStateChange={observer}
    >
      <AppNavigator firstPage={firstPage} />
      <AppOverlayHost />
    </NavigationContainer>
  );
}
