import { View } from 'react-native';

import { translate } from '@/config/lang/app-localization';
import { AppColors } from '@/config/styles/app-colors';
import { AppText } from '@/core/widgets/app-text';
import { showAppBottomSheet } from '@/core/widgets/show-app-bottom-sheet';
import { type FileToUpload } from '@/modules/upload_file/models/file-to-upload';

/** The upload sheet for the given files (placeholder until the upload sheet is built: it lists them). */
export function showFileUploadSheet(
  files: readonly FileToUpload[],
  options: { initialPrompt?: string } = {},
) {
  void options;
  return showAppBottomSheet({
    title: translate('upload_files'),
    testID: 'file-upload-sheet',
    content: (
      <View style={{ padding: 16 }}>
        {files.map((file) => (
          <AppText key={file.name} style={{ color: AppColors.white }}>
            {file.name}
          </AppText>
        ))}
      </View>
    ),
  });
}
