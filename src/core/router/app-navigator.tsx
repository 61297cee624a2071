import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { type ReactElement, useEffect } from 'react';

import { AppColors } from '@/config/styles/app-colors';
import { FIRST_ROUTE, PAGE_ROUTE, type RootStackParams } from '@/core/router/app-router';
import { PageRegistry } from '@/core/router/page-registry';

const Stack = createStackNavigator<RootStackParams>();

function PageHost({ route }: { route: { params: { pageId: string } } }) {
  const { pageId } = route.params;
  useEffect(() => {
    PageRegistry.mounted(pageId);
    return () => PageRegistry.unmounted(pageId);
  }, [pageId]);
  return PageRegistry.element(pageId) ?? null;
}

/** The one navigation stack: pages slide in from the right; full-screen dialogs slide up with no swipe. */
export function AppNavigator({ firstPage }: { firstPage: () => ReactElement }) {
  return (
    <Stack.Navigator
      initialRouteName={FIRST_ROUTE}
      screenOptions={{
        headerShown: false,
        cardStyle: { backgroundColor: AppColors.black },
        ...TransitionPresets.SlideFromRightIOS,
        gestureEnabled: true,
      }}
    >
      <Stack.Screen name={FIRST_ROUTE}>{firstPage}</Stack.Screen>
      <Stack.Screen
        name={PAGE_ROUTE}
        component={PageHost}
        options={({ route }) =>
          route.params.fullscreenDialog
            ? { ...TransitionPresets.ModalSlideFromBottomIOS, gestureEnabled: false, presentation: 'modal' }
            : {}
        }
      />
    </Stack.Navigator>
  );
}
