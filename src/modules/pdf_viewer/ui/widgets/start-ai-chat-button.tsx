import { View } from 'react-native';

import { AppAssets } from '@/config/constants/app-assets';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppRouter } from '@/core/router/app-router';
import { LocalStorage } from '@/core/utils/local-storage';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { AppFilledButton } from '@/core/widgets/app-filled-button';
import { AppText } from '@/core/widgets/app-text';
import { type LocalFile } from '@/modules/pdf_viewer/models/local-file';
import { uploadSharedFiles } from '@/modules/upload_file/ui/pages/upload-shared-files';

/** Shared files become an upload; without a session the sign-in comes first. */
function startAiChat(sharedFiles: readonly LocalFile[]): void {
  if (!LocalStorage.accessToken) {
    void AppRouter.push('auth');
    return;
  }
  void uploadSharedFiles(sharedFiles);
}

export function StartAiChatButton({ sharedFiles }: { sharedFiles: readonly LocalFile[] }) {
  const scale = useLayoutScale();
  const strings = useStrings();
  const slash = { height: scale.h(48) };
  return (
    <View style={{ paddingHorizontal: scale.w('md'), paddingBottom: scale.h('md') }}>
      <AppFilledButton
        testID="pdf-start-ai-chat"
        fullWidth
        backgroundColor={AppColors.white}
        onPress={() => startAiChat(sharedFiles)}
        labelView={
          <View
            style={{ flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}
          >
            <AppAssetWidget name={AppAssets.gradientSlash1} {...slash} />
            <AppText size="md" weight="semiBold" style={{ color: AppColors.black }}>
              {strings.startAiChat}
            </AppText>
            <AppAssetWidget name={AppAssets.gradientSlash2} {...slash} />
          </View>
        }
      />
    </View>
  );
}
