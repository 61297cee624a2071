import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppAssets } from '@/config/constants/app-assets';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { AppLabelledText } from '@/core/widgets/app-labelled-text';
import { AppPressable } from '@/core/widgets/app-pressable';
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
  const strings = useStrings();
  const enabled = controlsEnabled(props.zoomLevel, props.page, props.pageCount);
  // Dimmed zoom out still acts below zoom 1 (a pinch went there): it brings the zoom back to 1.
  const zoomOutActs = enabled.zoomOut || props.zoomLevel < 1;
  const text = { minWidth: scale.w(44), textAlign: 'center' as const };
  return (
    <View
      style={[styles.bar, { paddingHorizontal: scale.w('md'), height: scale.h(56) }]}
      testID="pdf-control-bar"
    >
      <View style={styles.group}>
        <Control
          testID="pdf-zoom-in"
          label={strings.zoomIn}
          icon="plus"
          enabled={enabled.zoomIn}
          onPress={props.onZoomIn}
        />
        <AppText size="sm" testID="pdf-zoom-text" weight="medium" style={text}>
          {zoomPercentText(props.zoomLevel)}
        </AppText>
        <Control
          testID="pdf-zoom-out"
          label={strings.zoomOut}
          enabled={enabled.zoomOut}
          acts={zoomOutActs}
          onPress={props.onZoomOut}
        >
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
          label={strings.previousPage}
          icon="arrowUp"
          enabled={enabled.prevPage}
          onPress={props.onPrevPage}
        />
        <AppLabelledText
          testID="pdf-page-text"
          size="sm"
          weight="medium"
          style={text}
          text={pageText(props.page, props.pageCount)}
          label={strings.pageOf(props.page, props.pageCount)}
        />
        <Control
          testID="pdf-next-page"
          label={strings.nextPage}
          icon="arrowDown"
          enabled={enabled.nextPage}
          onPress={props.onNextPage}
        />
      </View>
    </View>
  );
}

/** A control drawn grey when it cannot act; one that does nothing then is disabled as well. */
function Control({
  testID,
  label,
  icon,
  enabled,
  acts = enabled,
  onPress,
  children,
}: {
  testID: string;
  label: string;
  icon?: ControlIconName;
  enabled: boolean;
  acts?: boolean;
  onPress: () => void;
  children?: ReactNode;
}) {
  const scale = useLayoutScale();
  const side = scale.w(40);
  return (
    <AppPressable
      testID={testID}
      label={label}
      disabled={!acts}
      onPress={onPress}
      style={{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }}
    >
      <View testID={`${testID}-${enabled ? 'enabled' : 'dimmed'}`}>
        {children ??
          (icon ? (
            <ControlIcon name={icon} size={scale.w(22)} color={enabled ? AppColors.white : AppColors.grey} />
          ) : null)}
      </View>
    </AppPressable>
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
