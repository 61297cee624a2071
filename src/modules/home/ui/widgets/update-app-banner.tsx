import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { AppSettings } from '@/config/constants/app-settings';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { urlLauncher } from '@/core/platform/url-launcher';
import { DebugLog } from '@/foundation/debug-log';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { AppText } from '@/core/widgets/app-text';
import { AppToast } from '@/core/widgets/app-toast';
import { AppToastType } from '@/core/widgets/app-toast-type';
import { ArrowUpRight } from '@/core/widgets/arrow-up-right';
import { AppPressable } from '@/core/widgets/app-pressable';

// Asked of the launcher itself: AppUrlLauncher keeps its failures quiet, and this one must be shown.
async function openStorePage(failedText: string): Promise<void> {
  try {
    await urlLauncher.open(AppSettings.storeUrl);
  } catch (error) {
    DebugLog.write('Could not open the store page: ', String(error));
    AppToast.show(failedText, { appToastType: AppToastType.error });
  }
}

/** Offers the newer version in the store, above the documents grid. */
export function UpdateAppBanner() {
  const scale = useLayoutScale();
  const strings = useStrings();
  return (
    <LinearGradient
      testID="update-app-banner"
      colors={[AppColors.pink, AppColors.white, AppColors.pink]}
      locations={[0, 0.5, 1]}
      start={{ x: 0, y: 1 }}
      end={{ x: 1, y: 0 }}
      style={[styles.box, { padding: scale.w('md'), marginBottom: scale.h('md'), borderRadius: scale.r(8) }]}
    >
      <View style={styles.column}>
        <AppText size="md" family="display" weight="medium" style={{ color: AppColors.black }}>
          {strings.updateLatestVersion}
        </AppText>
        <AppText
          size="xs"
          family="display"
          style={{ color: AppColors.secondaryText, marginTop: scale.h('xxs') }}
        >
          {strings.updateDesc}
        </AppText>
        <AppPressable
          testID="download-update"
          onPress={() => void openStorePage(strings.appDownloadFailed)}
          pressedOpacity={0.8}
          style={[
            styles.download,
            { marginTop: scale.h('xs'), padding: scale.w('md'), borderRadius: scale.r(8) },
          ]}
        >
          <ArrowUpRight size={scale.w(15)} color={AppColors.pink} />
          <AppText size="xs" family="display" style={{ color: AppColors.white, marginLeft: scale.w('xs') }}>
            {strings.downloadUpdate}
          </AppText>
        </AppPressable>
      </View>
      <View style={{ marginLeft: scale.w('xs') }}>
        <AppAssetWidget name="logo_2.svg" width={scale.w(72)} fit="contain" />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'flex-start' },
  download: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.black },
});
