import { Pressable, View } from 'react-native';

import { useAppState } from '@/app/app-state-context';
import { AppAssets } from '@/config/constants/app-assets';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { page } from '@/core/router/app-page';
import { AppRouter } from '@/core/router/app-router';
import { AppHaptic } from '@/core/utils/app-haptic';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { AppText } from '@/core/widgets/app-text';
import { type ChatProvider } from '@/modules/chat/providers/chat-provider';
import { type Folder } from '@/modules/history/models/folder';
import { AppPdfViewer } from '@/modules/pdf_viewer/ui/pages/app-pdf-viewer';

interface ViewFolderSheetProps {
  folder?: Folder;
  fromChat: boolean;
  chatProvider?: ChatProvider;
}

/** The files of a folder; in its chat form a tap opens the viewer on that file (placeholder form). */
export function ViewFolderSheet({ folder, chatProvider }: ViewFolderSheetProps) {
  const scale = useLayoutScale();
  const strings = useStrings();
  const state = useAppState();
  const files = folder?.files ?? [];
  return (
    <View testID="view-folder-sheet" style={{ padding: scale.w(16), gap: scale.h(8) }}>
      <AppText style={{ color: AppColors.secondaryText, fontSize: scale.sp(12) }}>
        {`0${files.length}/05 ${strings.filesUploaded}`}
      </AppText>
      {files.map((file) => (
        <Pressable
          key={file.fileName}
          testID="file-tile"
          onPress={async () => {
            if (!folder) return;
            AppHaptic.heavyImpact();
            await state.pdf.init(folder, file);
            void AppRouter.push(page(AppPdfViewer, { folder, chat: chatProvider }));
          }}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: scale.w(8),
            padding: scale.w(12),
            borderRadius: scale.r(8),
            backgroundColor: AppColors.surface,
          }}
        >
          <AppAssetWidget name={AppAssets.folderIcon} width={scale.w(20)} height={scale.w(20)} />
          <AppText numberOfLines={1} style={{ flex: 1, fontSize: scale.sp(14) }}>
            {file.publicName}
          </AppText>
          <AppAssetWidget name={file.ocr ? AppAssets.ocrDoc : AppAssets.digitalDoc} width={scale.w(20)} />
        </Pressable>
      ))}
    </View>
  );
}
