import { StyleSheet, View } from 'react-native';

import { type AppStrings } from '@/config/lang/app-strings';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { AppText } from '@/core/widgets/app-text';
import { AppPressable } from '@/core/widgets/app-pressable';
import { type UploadType, UploadTypeInfo } from '@/modules/upload_file/enums/upload-type';

// The texts of UploadTypeInfo's title and subtitle keys, read from the typed table.
const TEXTS: Record<UploadType, (strings: AppStrings) => { title: string; subtitle: string }> = {
  device: (strings) => ({ title: strings.devicePdfTitle, subtitle: strings.devicePdfSubtitle }),
  url: (strings) => ({ title: strings.urlPdfTitle, subtitle: strings.urlPdfSubtitle }),
};

interface UploadTypeTileProps {
  type: UploadType;
  onTap: (type: UploadType) => void;
}

/** One upload source as a dark card with its drawing in the top right corner. */
export function UploadTypeTile({ type, onTap }: UploadTypeTileProps) {
  const scale = useLayoutScale();
  const strings = useStrings();
  const info = UploadTypeInfo[type];
  const texts = TEXTS[type](strings);
  return (
    <AppPressable
      testID={`upload-type-${type}`}
      onPress={() => onTap(type)}
      pressedOpacity={0.8}
      style={[
        styles.tile,
        {
          borderRadius: scale.r(12),
          paddingHorizontal: scale.w('md'),
          paddingVertical: scale.h(20),
          minHeight: scale.h(96),
        },
      ]}
    >
      <View style={styles.background} pointerEvents="none">
        <AppAssetWidget name={info.background} height={scale.h(96)} />
      </View>
      <AppText size="md" family="display" weight="medium" style={{ color: AppColors.white }}>
        {texts.title}
      </AppText>
      <AppText size="xs" style={{ color: AppColors.secondaryText, marginTop: scale.h('xxs') }}>
        {texts.subtitle}
      </AppText>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: AppColors.surface, overflow: 'hidden', justifyContent: 'center' },
  background: { position: 'absolute', top: 0, right: 0 },
});
