import { type ReactNode } from 'react';
import { View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppMaterialIcons } from '@/core/widgets/app-material-icons';
import { AppText } from '@/core/widgets/app-text';
import { useCloseSheet } from '@/core/widgets/sheet-close-context';
import { SettingsDivider } from '@/modules/settings/ui/widgets/settings-divider';
import { SheetChoiceButton } from '@/modules/settings/ui/widgets/sheet-choice-button';

interface ConfirmSheetBodyProps {
  warning: string;
  /** The button that answers true. */
  confirm: (answer: () => void) => ReactNode;
  testID: string;
}

/** A warning, "go back" (answers false), a divider, then the confirming button (answers true). */
export function ConfirmSheetBody({ warning, confirm, testID }: ConfirmSheetBodyProps) {
  const scale = useLayoutScale();
  const strings = useStrings();
  const close = useCloseSheet<boolean>();
  return (
    <View testID={testID} style={{ paddingHorizontal: scale.w('md'), paddingBottom: scale.h('lg') }}>
      <AppText size="sm" style={{ color: AppColors.secondaryText }}>
        {warning}
      </AppText>
      <View style={{ height: scale.h('md') }} />
      <SheetChoiceButton
        testID={`${testID}-go-back`}
        label={strings.goBack}
        icon={<AppMaterialIcons name="arrow-back" size={scale.w(22)} color={AppColors.white} />}
        onPress={() => close(false)}
      />
      <View style={{ height: scale.h('md') }} />
      <SettingsDivider />
      <View style={{ height: scale.h('md') }} />
      {confirm(() => close(true))}
    </View>
  );
}
