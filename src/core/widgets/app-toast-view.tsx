import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '@/config/styles/app-colors';
import { fontFace } from '@/config/styles/app-fonts';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useWatch } from '@/core/utils/use-watch';
import { FadeInFromBelow } from '@/core/widgets/animations/fade-in-from-below';
import { AppToast } from '@/core/widgets/app-toast';
import { AppToastType } from '@/core/widgets/app-toast-type';
import { AppText } from '@/core/widgets/app-text';

const ICON_COLOR: Record<AppToastType, string> = {
  [AppToastType.success]: AppColors.green,
  [AppToastType.error]: AppColors.red,
  [AppToastType.info]: AppColors.pink,
  [AppToastType.other]: AppColors.secondaryText,
};

function ToastIcon({ type, size }: { type: AppToastType; size: number }) {
  const color = ICON_COLOR[type];
  return (
    <Svg testID={`toast-icon-${type}`} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} />
      {type === AppToastType.success ? (
        <Path
          d="M7.5 12.5l3 3 6-6.5"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <>
          <Path d="M12 7v6" stroke={color} strokeWidth={2} strokeLinecap="round" />
          <Circle cx={12} cy={16.5} r={1.2} fill={color} />
        </>
      )}
    </Svg>
  );
}

/**
 * Draws the current toast floating under the top of the screen: at the bottom it covered the main
 * button of a screen (sign-in, upload) just when a failure asks the user to press it again.
 */
export function AppToastView() {
  const toast = useWatch(AppToast).current;
  const scale = useLayoutScale();
  const insets = useSafeAreaInsets();
  if (!toast) return null;
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.layer]}>
      <FadeInFromBelow
        key={toast.id}
        durationMs={180}
        testID="app-toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[
          styles.toast,
          {
            marginHorizontal: scale.w('md'),
            marginTop: insets.top + scale.h(16),
            paddingHorizontal: scale.w('md'),
            paddingVertical: scale.h(14),
            borderRadius: scale.r(8),
          },
        ]}
      >
        <View style={styles.texts}>
          <AppText size="sm" style={styles.message}>
            {toast.message}
          </AppText>
          {toast.description ? (
            <AppText size="xs" style={[styles.description, { marginTop: scale.h('xxs') }]}>
              {toast.description}
            </AppText>
          ) : null}
        </View>
        <View style={{ marginLeft: scale.w('md') }}>
          <ToastIcon type={toast.type} size={scale.w(24)} />
        </View>
      </FadeInFromBelow>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { justifyContent: 'flex-start' },
  toast: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.surface, elevation: 6 },
  texts: { flex: 1 },
  message: { color: AppColors.white, fontFamily: fontFace.display.medium },
  description: { color: AppColors.secondaryText, fontFamily: fontFace.body.medium },
});
