/*
 * Draws the auth tabs and the indicator that marks the active one. A tap moves the controller from
 * the shared auth state, and the watched index comes back as new label colours and a new indicator
 * position. The indicator is placed from the bar's measured size, so it appears only after the
 * first layout.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useAuthState } from '@/modules/app_state/app-state-context';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { useWatch } from '@/core/utils/use-watch';
import { type TabController } from '@/core/utils/tab-controller';
import { AppText } from '@/core/widgets/app-text';
import { AppPressable } from '@/core/widgets/app-pressable';
import { TabBarGradientIndicator } from '@/modules/auth/ui/widgets/tab-bar-gradient-indicator';

const NO_INSETS = { left: 0, right: 0, top: 0, bottom: 0 };

/**
 * Separate from `AuthTabbar` so that `useWatch` has a controller on every render; a hook may not
 * be called conditionally.
 */
function Tabs({ controller }: { controller: TabController }) {
  const scale = useLayoutScale();
  const strings = useStrings();
  const index = useWatch(controller, (tabs) => tabs.index);
  // Zero until `onLayout` reports, and a width of 0 holds the indicator back.
  const [bar, setBar] = useState({ width: 0, height: 0 });
  // The position in this array is the tab index, so the order must match the pages. The labels are
  // also the React keys and have to differ.
  const labels = [strings.logIn, strings.signUp];
  // In a bar 360 wide each tab gets 180, which puts the indicator's left edge at 0 for log-in and
  // 180 for sign-up.
  const tabWidth = bar.width / labels.length;
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { height: scale.h(48) }]}
      onLayout={(event) => setBar(event.nativeEvent.layout)}
    >
      {labels.map((label, position) => (
        <AppPressable
          key={label}
          testID={`auth-tab-${position}`}
          role="tab"
          selected={position === index}
          onPress={() => {
            Keyboard.dismiss();
            controller.animateTo(position);
          }}
          style={styles.tab}
        >
          <AppText
            size="md"
            family="display"
            weight="medium"
            style={{
              color: position === index ? AppColors.white : AppColors.greyText,
            }}
          >
            {label}
          </AppText>
        </AppPressable>
      ))}
      {bar.width > 0 ? (
        <TabBarGradientIndicator
          colors={AppColors.brandGradient}
          borderSide={{ color: AppColors.white, width: 2 }}
          insets={NO_INSETS}
          thickness={1}
          unit={scale.w(1)}
          tab={{ left: index * tabWidth, width: tabWidth, height: bar.height }}
        />
      ) : null}
    </View>
  );
}

/** The "Log in" / "Sign up" tabs; nothing until the screen has made its tab controller. */
export function AuthTabbar() {
  const controller = useAuthState((auth) => auth.tabController);
  return controller ? <Tabs controller={controller} /> : null;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
