import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { type ComponentType, type ReactElement, useEffect } from 'react';

import { AppColors } from '@/config/styles/app-colors';
import { AppRouter, type RootStackParams, SHEET_ROUTE } from '@/core/router/app-router';
import { type ScreenName } from '@/core/router/app-screens';
import { ScreenKeyContext } from '@/core/router/screen-key';
import { ScreenTable } from '@/core/router/screen-table';

const Stack = createStackNavigator<RootStackParams>();

interface HostProps {
  route: { key: string; name: string; params?: object };
}

function ScreenHost({ route }: HostProps) {
  const Screen = ScreenTable.component(route.name as ScreenName) as ComponentType<object>;
  return (
    <ScreenKeyContext.Provider value={route.key}>
      <Screen {...(route.params ?? {})} />
    </ScreenKeyContext.Provider>
  );
}

/** An open sheet's place: draws nothing (the sheet is drawn above the pages) and lets the page show. */
function SheetPlace({ route }: HostProps) {
  const sheetId = (route.params as { sheetId: number }).sheetId;
  useEffect(() => {
    // Forward can bring back the place of a sheet that has closed since: it is left at once.
    if (!AppRouter.isSheetOpen(sheetId)) AppRouter.dropSheetRoute(sheetId);
  }, [sheetId]);
  return null;
}

const FIRST_SCREEN: ScreenName = 'splash';

/**
 * The one navigation stack, with a screen for each name of the table: pages slide in from the right;
 * full-screen dialogs slide up with no swipe. `firstPage` stands in for the first screen (tests).
 */
export function AppNavigator({ firstPage }: { firstPage?: () => ReactElement }) {
  return (
    <Stack.Navigator
      initialRouteName={FIRST_SCREEN}
      screenOptions={{
        headerShown: false,
        cardStyle: { backgroundColor: AppColors.black },
        ...TransitionPresets.SlideFromRightIOS,
        gestureEnabled: true,
      }}
    >
      {ScreenTable.names.map((name) =>
        name === FIRST_SCREEN && firstPage ? (
          <Stack.Screen key={name} name={name}>
            {({ route }) => (
              <ScreenKeyContext.Provider value={route.key}>{firstPage()}</ScreenKeyContext.Provider>
            )}
          </Stack.Screen>
        ) : (
          <Stack.Screen
            key={name}
            name={name}
            component={ScreenHost}
            options={
              ScreenTable.entry(name).fullscreenDialog
                ? {
                    ...TransitionPresets.ModalSlideFromBottomIOS,
                    gestureEnabled: false,
                    presentation: 'modal',
                  }
                : undefined
            }
          />
        ),
      )}
      <Stack.Screen
        name={SHEET_ROUTE}
        component={SheetPlace}
        options={{
          presentation: 'transparentModal',
          animation: 'none',
          gestureEnabled: false,
          cardStyle: { backgroundColor: AppColors.transparent },
          cardOverlayEnabled: false,
        }}
      />
    </Stack.Navigator>
  );
}
