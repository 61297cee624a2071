import { NavigationContainer } from '@react-navigation/native';
import { type ReactElement, useMemo } from 'react';

import { makeScreenViewObserver } from '@/app/screen-view-observer';
import { useTheme } from '@/core/extensions/use-theme';
import { appLinking } from '@/core/router/app-linking';
import { AppNavigator } from '@/core/router/app-navigator';
import { AppRouter } from '@/core/router/app-router';
import { AppOverlayHost } from '@/core/widgets/app-overlay-host';

// Every run starts at the splash, whatever the address: it opens the store and then finds the way in
// (the screen at the address, where it can be made again).
const FIRST_STATE = { routes: [{ name: 'splash' as const }] };

/** The root application object: the one navigation stack, the theme, and the overlays. */
export function FOLVIO({ firstPage }: { firstPage?: () => ReactElement }) {
  const observer = useMemo(() => makeScreenViewObserver(), []);
  const linking = useMemo(appLinking, []);
  const theme = useTheme();
  return (
    <NavigationContainer
      ref={AppRouter.navigatorKey}
      theme={theme.darkTheme}
      linking={linking}
      initialState={FIRST_STATE}
      // Each screen names itself through its heading (useScreenTitle).
      documentTitle={{ formatter: (options) => (options?.title ? `${options.title} – Folvio` : 'Folvio') }}
      onReady={() => observer(AppRouter.navigatorKey.getRootState())}
      onStateChange={observer}
    >
      <AppOverlayHost>
        <AppNavigator firstPage={firstPage} />
      </AppOverlayHost>
    </NavigationContainer>
  );
}
