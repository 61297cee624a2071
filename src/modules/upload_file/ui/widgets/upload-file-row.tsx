import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { AppText } from '@/core/widgets/app-text';

/** One file about to be uploaded, with the icon of how it will be read. */
export function UploadFileRow({ name, scanned }: { name: string; scanned: boolean }) {
  const scale = useLayoutScale();
  const kind = scanned ? 'ocr_doc.svg' : 'digital_doc.svg';
  return (
    <View
      testID="upload-file-row"
      style={[
        styles.row,
        { borderRadius: scale.r(8), paddingHorizontal: scale.w('sm'), paddingVertical: scale.h(10) },
      ]}
    >
      <AppAssetWidget name="folder_icon.svg" width={scale.w(20)} height={scale.w(20)} />
      <AppText
        size="sm"
        weight="medium"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.name, { marginHorizontal: scale.w(10) }]}
      >
        {name}
      </AppText>
      <AppAssetWidget
        name={kind}
        testID={`upload-file-kind-${kind}`}
        width={scale.w(20)}
        height={scale.w(20)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.surface },
  name: { flex: 1 },
});
