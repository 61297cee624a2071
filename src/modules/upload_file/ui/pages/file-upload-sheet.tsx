import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useAppState } from '@/modules/app_state/app-state-context';
import { currentStrings } from '@/config/lang/app-strings';
import { AppColors } from '@/config/styles/app-colors';
import { fontFace, TextSizes } from '@/config/styles/app-fonts';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppRouter } from '@/core/router/app-router';
import { EventLogger } from '@/core/services/event-logger';
import { describeError } from '@/core/services/api/api-request';
import { DebugLog } from '@/foundation/debug-log';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { AppLoader } from '@/core/widgets/app-loader';
import { AppSheetTextInput } from '@/core/widgets/app-sheet-text-input';
import { AppText } from '@/core/widgets/app-text';
import { AppToast } from '@/core/widgets/app-toast';
import { AppToastType } from '@/core/widgets/app-toast-type';
import { useCloseSheet } from '@/core/widgets/sheet-close-context';
import { showAppBottomSheet } from '@/core/widgets/show-app-bottom-sheet';
import { AppPressable } from '@/core/widgets/app-pressable';
import { type FileToUpload } from '@/modules/upload_file/models/file-to-upload';
import { uploadDocuments } from '@/modules/upload_file/repos/upload-documents';
import { uploadFolderName } from '@/modules/upload_file/repos/upload-folder-name';
import { UploadFileRow } from '@/modules/upload_file/ui/widgets/upload-file-row';
import { UploadOptionRow } from '@/modules/upload_file/ui/widgets/upload-option-row';

/** Whether the on-screen keyboard is up; the file list gives way to it. */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

interface FileUploadSheetProps {
  files: readonly FileToUpload[];
  initialPrompt?: string;
}

/** The files about to go up, how they are read and kept, and the button that uploads them. */
function FileUploadSheet({ files, initialPrompt }: FileUploadSheetProps) {
  const scale = useLayoutScale();
  const strings = useStrings();
  const { documents, profile } = useAppState();
  const closeSheet = useCloseSheet();
  const keyboardShown = useKeyboardShown();
  const [scanned, setScanned] = useState(false);
  const [isPrivate, setPrivate] = useState(false);
  const [folderName, setFolderName] = useState('');
  const running = useRef(false);

  const uploadFiles = async () => {
    // A second tap while the loader comes up would register the folder twice.
    if (running.current) return;
    running.current = true;
    void EventLogger.logEvent('start_ai_chat', {
      no_of_files: files.length,
      scanned,
      private: isPrivate,
    });
    const name = uploadFolderName(folderName, files);
    AppLoader.show();
    try {
      const folderId = await uploadDocuments({ files, folderName: name, ocr: scanned, isPrivate });
      await documents.getDocuments();
      await profile.getUser();
      AppLoader.hide();
      closeSheet();
      // The new folder, found by its id: the first of the list only if the refresh brought it.
      const folder = documents.folders.find((candidate) => candidate.folderId === folderId);
      if (folder) {
        void AppRouter.push('chat', { folderId: folder.folderId, initialPrompt });
      } else {
        DebugLog.write('Uploaded folder not in the refreshed list: ', folderId);
        AppToast.show(name, {
          appToastType: AppToastType.success,
          description: `0${files.length}/05 ${strings.filesUploaded}`,
        });
      }
    } catch (error) {
      DebugLog.write('Error: ', describeError(error));
      AppLoader.hide();
      closeSheet();
      AppToast.show(strings.uploadError, {
        appToastType: AppToastType.error,
        description: error instanceof Error ? error.message : String(error),
      });
    }
  };

  const gap = scale.h(16);
  return (
    <View testID="file-upload-sheet" style={{ paddingHorizontal: scale.w('md'), paddingBottom: gap, gap }}>
      {keyboardShown ? null : (
        <View style={{ gap: scale.h('xs') }}>
          {files.map((file, i) => (
            <UploadFileRow key={`${i}-${file.name}`} name={file.name} scanned={scanned} />
          ))}
        </View>
      )}
      {files.length === 1 ? (
        <UploadOptionRow
          testID="upload-scanned-switch"
          title={strings.scannedDoc}
          description={strings.scannedDocMsg}
          value={scanned}
          onChange={setScanned}
        />
      ) : (
        <View>
          <AppText size="sm" weight="medium">
            {strings.folderName}
          </AppText>
          <AppSheetTextInput
            testID="upload-folder-name"
            value={folderName}
            onChangeText={setFolderName}
            placeholder={`${strings.folderName} (${strings.optional})`}
            placeholderTextColor={AppColors.secondaryText}
            returnKeyType="done"
            style={[
              styles.input,
              {
                marginTop: scale.h('xs'),
                height: scale.h(48),
                borderRadius: scale.r(8),
                paddingHorizontal: scale.w(14),
                fontSize: scale.sp(TextSizes.sm),
                fontFamily: fontFace.body.regular,
              },
            ]}
          />
        </View>
      )}
      <UploadOptionRow
        testID="upload-private-switch"
        title={strings.uploadPrivately}
        description={strings.uploadPrivatelyMsg}
        value={isPrivate}
        onChange={setPrivate}
      />
      <View style={styles.divider} />
      <AppPressable
        testID="upload-start"
        onPress={() => void uploadFiles()}
        pressedOpacity={0.85}
        style={[styles.start, { height: scale.h(48), borderRadius: scale.r(8) }]}
      >
        <View style={[styles.slashes, { left: scale.w(16) }]}>
          <AppAssetWidget
            name="gradient_slash_1.png"
            height={scale.h(48)}
            width={scale.w(15.13)}
            fit="fill"
          />
          <AppAssetWidget
            name="gradient_slash_2.png"
            height={scale.h(48)}
            width={scale.w(24.22)}
            fit="fill"
          />
        </View>
        <AppText size="md" family="display" weight="medium" style={{ color: AppColors.black }}>
          {strings.startAiChat}
        </AppText>
      </AppPressable>
    </View>
  );
}

/** The upload sheet in the standard form, titled "upload_files". */
export function showFileUploadSheet(
  files: readonly FileToUpload[],
  { initialPrompt }: { initialPrompt?: string } = {},
): Promise<unknown> {
  return showAppBottomSheet({
    testID: 'file-upload',
    title: currentStrings().uploadFiles,
    content: <FileUploadSheet files={files} initialPrompt={initialPrompt} />,
  });
}

const styles = StyleSheet.create({
  input: {
    color: AppColors.white,
    backgroundColor: AppColors.surface,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: AppColors.white },
  start: {
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  slashes: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
});
