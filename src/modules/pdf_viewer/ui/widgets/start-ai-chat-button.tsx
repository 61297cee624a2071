import { View } from 'react-native';

import { AppAssets } from '@/config/constants/app-assets';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { documentFiles } from '@/core/platform/document-files';
import { page } from '@/core/router/app-page';
import { AppRouter } from '@/core/router/app-router';
import { DebugLog } from '@/core/utils/debug-log';
import { LocalStorage } from '@/core/utils/local-storage';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { AppFilledButton } from '@/core/widgets/app-filled-button';
import { AppLoader } from '@/core/widgets/app-loader';
import { AppText } from '@/core/widgets/app-text';
import { AppToast } from '@/core/widgets/app-toast';
import { AppToastType } from '@/core/widgets/app-toast-type';
import { type LocalFile } from '@/modules/pdf_viewer/models/local-file';
import { FileToUpload } from '@/modules/upload_file/models/file-to-upload';
import { showFileUploadSheet } from '@/modules/upload_file/ui/pages/lazy-upload-sheets';
import { LazyAuthPage } from '@/modules/splash/lazy-first-screens';

/** Shared files become an upload, read whole, in order; without a session the sign-in comes first. */
async function startAiChat(sharedFiles: readonly LocalFile[], failedText: string): Promise<void> {
  if (!LocalStorage.accessToken) {
    void AppRouter.push(page(LazyAuthPage));
    return;
  }
  AppLoader.show();
  try {
    const files = await Promise.all(
      sharedFiles.map(
        async (file) =>
          new FileToUpload({ name: file.name, bytes: new Uint8Array(await documentFiles.read(file.uri)) }),
      ),
    );
    AppLoader.hide();
    void showFileUploadSheet(files);
  } catch (error) {
    AppLoader.hide();
    DebugLog.write('Error: a shared file could not be read: ', String(error));
    AppToast.show(failedText, { appToastType: AppToastType.error });
  }
}

export function StartAiChatButton({ sharedFiles }: { sharedFiles: readonly LocalFile[] }) {
  const scale = useLayoutScale();
  const strings = useStrings();
  const slash = { height: scale.h(48) };
  return (
    <View style={{ paddingHorizontal: scale.w(16), paddingBottom: scale.h(16) }}>
      <AppFilledButton
        testID="pdf-start-ai-chat"
        fullWidth
        backgroundColor={AppColors.white}
        onPress={() => void startAiChat(sharedFiles, strings.somethingWentWrong)}
        labelView={
          <View
            style={{ flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}
          >
            <AppAssetWidget name={AppAssets.gradientSlash1} {...slash} />
            <AppText weight="semiBold" style={{ color: AppColors.black, fontSize: scale.sp(16) }}>
              {strings.startAiChat}
            </AppText>
            <AppAssetWidget name={AppAssets.gradientSlash2} {...slash} />
          </View>
        }
      />
    </View>
  );
}
