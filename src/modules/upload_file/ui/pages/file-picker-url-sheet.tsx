import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { fontFace, TextSizes } from '@/config/styles/app-fonts';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { describeError } from '@/core/services/api/api-request';
import { DebugLog } from '@/foundation/debug-log';
import { AppIconButton } from '@/core/widgets/app-icon-button';
import { AppLoader } from '@/core/widgets/app-loader';
import { AppSheetTextInput } from '@/core/widgets/app-sheet-text-input';
import { AppText } from '@/core/widgets/app-text';
import { AppToast } from '@/core/widgets/app-toast';
import { AppToastType } from '@/core/widgets/app-toast-type';
import { useCloseSheet } from '@/core/widgets/sheet-close-context';
import { showAppBottomSheet } from '@/core/widgets/show-app-bottom-sheet';
import { fetchPdf } from '@/modules/upload_file/repos/fetch-pdf';
import { PdfAddress } from '@/modules/upload_file/repos/pdf-address';
import { UploadError } from '@/modules/upload_file/repos/upload-error';
import { showFileUploadSheet } from '@/modules/upload_file/ui/pages/file-upload-sheet';

/** Takes a web address of a PDF, checks it, fetches it and hands it to the upload sheet. */
function FilePickerURLSheet({ initialPrompt }: { initialPrompt?: string }) {
  const scale = useLayoutScale();
  const strings = useStrings();
  const closeSheet = useCloseSheet();
  const [address, setAddress] = useState('');
  const [invalid, setInvalid] = useState(false);

  const onSend = async () => {
    // Checked exactly as typed: no trimming.
    if (!PdfAddress.isValid(address)) {
      setInvalid(true);
      return;
    }
    AppLoader.show();
    let file;
    try {
      file = await fetchPdf(address);
    } catch (error) {
      // The sheet stays open so the address can be corrected or tried again.
      DebugLog.write('Error: ', describeError(error));
      AppLoader.hide();
      AppToast.show(strings.uploadError, {
        appToastType: AppToastType.error,
        description: error instanceof UploadError ? error.message : strings.somethingWentWrong,
      });
      return;
    }
    AppLoader.hide();
    closeSheet();
    void showFileUploadSheet([file], { initialPrompt });
  };

  return (
    <View style={{ paddingHorizontal: scale.w('md'), paddingBottom: scale.h('lg') }}>
      <AppText size="sm" style={{ color: AppColors.secondaryText }}>
        {strings.pasteUrl}
      </AppText>
      <View
        style={[
          styles.field,
          {
            marginTop: scale.h('sm'),
            borderRadius: scale.r(8),
            paddingLeft: scale.w(14),
            height: scale.h(52),
          },
        ]}
      >
        <AppSheetTextInput
          testID="url-field"
          value={address}
          onChangeText={(text) => {
            setAddress(text);
            setInvalid(false);
          }}
          placeholder={`${strings.pasteHere}...`}
          placeholderTextColor={AppColors.secondaryText}
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          inputMode="url"
          returnKeyType="send"
          onSubmitEditing={() => void onSend()}
          style={[styles.input, { fontSize: scale.sp(TextSizes.sm), fontFamily: fontFace.body.regular }]}
        />
        <AppIconButton
          testID="url-send"
          assetName="send.svg"
          accessibilityLabel={strings.pasteUrl}
          onPress={() => void onSend()}
        />
      </View>
      {invalid ? (
        <AppText size="xs" testID="url-error" style={{ color: AppColors.red, marginTop: scale.h('xs') }}>
          {strings.enterValidUrl}
        </AppText>
      ) : null}
    </View>
  );
}

/** The web-address sheet in the standard form, under its fixed title. */
export function showFilePickerUrlSheet(initialPrompt?: string): Promise<unknown> {
  return showAppBottomSheet({
    testID: 'file-picker-url',
    title: 'Create new via URL',
    content: <FilePickerURLSheet initialPrompt={initialPrompt} />,
  });
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.surface },
  input: {
    flex: 1,
    color: AppColors.white,
    paddingVertical: 0,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
});
