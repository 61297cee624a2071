import { AppAssets } from '@/config/constants/app-assets';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { ConfirmSheetBody } from '@/modules/settings/ui/widgets/confirm-sheet-body';
import { SheetChoiceButton } from '@/modules/settings/ui/widgets/sheet-choice-button';

/** Asks before signing out: true to log out, false to go back. */
export function LogoutSheet() {
  const scale = useLayoutScale();
  const strings = useStrings();
  return (
    <ConfirmSheetBody
      testID="logout-sheet"
      warning={strings.logoutWarning}
      confirm={(answer) => (
        <SheetChoiceButton
          testID="logout-sheet-confirm"
          label={strings.logout}
          labelColor={AppColors.red}
          icon={<AppAssetWidget name={AppAssets.logout} width={scale.w(22)} height={scale.w(22)} />}
          onPress={answer}
        />
      )}
    />
  );
}
