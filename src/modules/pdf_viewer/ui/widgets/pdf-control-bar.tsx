import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppAssets } from '@/config/constants/app-assets';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { AppHaptic } from '@/core/utils/app-haptic';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { AppText } from '@/core/widgets/app-text';
import { controlsEnabled, pageText, zoomPercentText } from '@/modules/pdf_viewer/logic/viewer-steps';
import { ControlIcon, type ControlIconName } from '@/modules/pdf_viewer/ui/widgets/control-icons';

interface PdfControlBarProps {
  zoomLevel: number;
  page: number;
  pageCount: number;
  onZoomIn: () => void;
  onZoomOut: () => void;
  onPrevPage: () => void;
  onNextPage: () => void;
}

/** Zoom on the left, pages on the right; a control that cannot act is drawn grey. */
export function PdfControlBar(props: PdfControlBarProps) {
  const scale = useLayoutScale();
  const enabled = controlsEnabled(props.zoomLevel, props.page, props.pageCount);
  const text = { fontSize: scale.sp(14), minWidth: scale.w(44), textAlign: 'center' as const };
  return (
    <View
      style={[styles.bar, { paddingHorizontal: scale.w(16), height: scale.h(56) }]}
      testID="pdf-control-bar"
    >
      <View style={styles.group}>
        <Control testID="pdf-zoom-in" icon="plus" enabled={enabled.zoomIn} onPress={props.onZoomIn} />
        <AppText testID="pdf-zoom-text" weight="medium" style={text}>
          {zoomPercentText(props.zoomLevel)}
        </AppText>
        {/* Zoom out at 1 stays pressable: it sets the zoom to 1 again. */}
        <Control testID="pdf-zoom-out" enabled={enabled.zoomOut} onPress={props.onZoomOut}>
          <AppAssetWidget
            name={AppAssets.subtract}
            width={scale.w(24)}
            height={scale.w(24)}
            tintColor={enabled.zoomOut ? AppColors.white : AppColors.grey}
          />
        </Control>
      </View>
      <View style={styles.group}>
        <Control
          testID="pdf-prev-page"
          icon="arrowUp"
          enabled={enabled.prevPage}
          onPress={props.onPrevPage}
        />
        <AppText testID="pdf-page-text" weight="medium" style={text}>
          {pageText(props.page, props.pageCount)}
        </AppText>
        <Control
          testID="pdf-next-page"
          icon="arrowDown"
          enabled={enabled.nextPage}
          onPress={props.onNextPage}
        />
      </View>
    </View>
  );
}

function Control({
  testID,
  icon,
  enabled,
  onPress,
  children,
}: {
  testID: string;
  icon?: ControlIconName;
  enabled: boolean;
  onPress: () => void;
  children?: ReactNode;
}) {
  const scale = useLayoutScale();
  const side = scale.w(40);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => {
        AppHaptic.heavyImpact();
        // The screen's own step decides whether a dimmed control still acts (zoom out at 1 does).
        onPress();
      }}
      style={{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }}
    >
      <View testID={`${testID}-${enabled ? 'enabled' : 'dimmed'}`}>
        {children ??
          (icon ? (
            <ControlIcon name={icon} size={scale.w(22)} color={enabled ? AppColors.white : AppColors.grey} />
          ) : null)}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.surface,
  },
  group: { flexDirection: 'row', alignItems: 'center' },
});
