import { AppAssets } from '@/config/constants/app-assets';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { ConfirmSheetBody } from '@/modules/settings/ui/widgets/confirm-sheet-body';
import { SheetChoiceButton } from '@/modules/settings/ui/widgets/sheet-choice-button';

/** Asks before deleting the account: true to delete, false to go back. */
export function DeleteAccountSheet() {
  const scale = useLayoutScale();
  const strings = useStrings();
  return (
    <ConfirmSheetBody
      testID="delete-account-sheet"
      warning={strings.delAccWarning}
      confirm={(answer) => (
        <SheetChoiceButton
          testID="delete-account-sheet-confirm"
          label={strings.delAcc}
          backgroundColor={AppColors.red}
          // White on red reads at 2.8:1; the palette's text for light buttons reads at 7.2:1.
          labelColor={AppColors.black}
          icon={<AppAssetWidget name={AppAssets.bag} width={scale.w(22)} height={scale.w(22)} />}
          onPress={answer}
        />
      )}
    />
  );
}
