import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StyleSheet, View } from 'react-native';

import { useAppState } from '@/modules/app_state/app-state-context';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppRouter } from '@/core/router/app-router';
import { EventLogger } from '@/core/services/event-logger';
import { AppFilePicker } from '@/core/utils/app-file-picker';
import { DebugLog } from '@/foundation/debug-log';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { AppText } from '@/core/widgets/app-text';
import { AppToast } from '@/core/widgets/app-toast';
import { AppToastType } from '@/core/widgets/app-toast-type';
import { type CloseSheet } from '@/core/widgets/sheet-close-context';
import { showAppBottomSheet } from '@/core/widgets/show-app-bottom-sheet';
import { AppPressable } from '@/core/widgets/app-pressable';
import { UPLOAD_TYPES, UploadType } from '@/modules/upload_file/enums/upload-type';
import { showFilePickerUrlSheet } from '@/modules/upload_file/ui/pages/file-picker-url-sheet';
import { showFileUploadSheet } from '@/modules/upload_file/ui/pages/file-upload-sheet';
import { UploadTypeTile } from '@/modules/upload_file/ui/widgets/upload-type-tile';

const MAX_FILES = 5;
const TOO_MANY_FILES = 'You can only upload 5 files at a time';

interface FilePickerSheetProps {
  initialPrompt?: string;
  closeSheet: CloseSheet;
}

/** Where an upload starts: files on the device, a web address, or a document uploaded before. */
function FilePickerSheet({ initialPrompt, closeSheet }: FilePickerSheetProps) {
  const scale = useLayoutScale();
  const insets = useSafeAreaInsets();
  const strings = useStrings();
  const { documents } = useAppState();

  const openHistory = () => {
    closeSheet();
    void EventLogger.logEvent('upload_file', { method: 'history' });
    documents.resetDeleteOptions();
    void AppRouter.push('yourDocuments', { initialPrompt });
  };

  const pickFromDevice = async () => {
    let files;
    try {
      files = await AppFilePicker.pickFile();
    } catch (error) {
      DebugLog.write('Error: ', String(error));
      AppToast.show(strings.uploadError, { appToastType: AppToastType.error, description: String(error) });
      return;
    }
    // A cancelled picker leaves the sheet open.
    if (files.length === 0) return;
    closeSheet();
    if (files.length > MAX_FILES) {
      AppToast.show(strings.uploadError, { appToastType: AppToastType.error, description: TOO_MANY_FILES });
      return;
    }
    void showFileUploadSheet(files, { initialPrompt });
  };

  const onUpload = (type: UploadType) => {
    void EventLogger.logEvent('upload_file', { method: type });
    if (type === UploadType.url) {
      closeSheet();
      void showFilePickerUrlSheet(initialPrompt);
      return;
    }
    void pickFromDevice();
  };

  return (
    // More room below the last card than beside it: it read as touching the screen's edge.
    <View
      testID="file-picker-sheet"
      style={{ padding: scale.w('md'), paddingBottom: scale.h(28) + insets.bottom, gap: scale.h('md') }}
    >
      <View style={styles.header}>
        <AppText size="xl" family="display" weight="semiBold" accessibilityRole="header" style={styles.title}>
          {strings.uploadFiles}
        </AppText>
        <AppPressable
          testID="file-picker-history"
          onPress={openHistory}
          pressedOpacity={0.7}
          style={[
            styles.history,
            {
              borderRadius: scale.r(8),
              paddingHorizontal: scale.w(10),
              paddingVertical: scale.h(6),
              gap: scale.w(6),
            },
          ]}
        >
          <AppAssetWidget name="timer.svg" width={scale.w(16)} height={scale.w(16)} />
          <AppText size="xs" weight="medium">
            {strings.history}
          </AppText>
        </AppPressable>
      </View>
      {UPLOAD_TYPES.map((type) => (
        <UploadTypeTile key={type} type={type} onTap={onUpload} />
      ))}
    </View>
  );
}

/** Opens the source picker; the prompt, if any, goes along to the chat that the upload opens. */
export function showFilePickerSheet({ initialPrompt }: { initialPrompt?: string } = {}): Promise<unknown> {
  return showAppBottomSheet({
    testID: 'file-picker',
    builder: (closeSheet) => <FilePickerSheet initialPrompt={initialPrompt} closeSheet={closeSheet} />,
  });
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, color: AppColors.white },
  history: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.surface },
});
