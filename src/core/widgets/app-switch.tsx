import { Platform, Switch } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { AppHaptic } from '@/core/utils/app-haptic';

interface AppSwitchProps {
  value: boolean;
  onChange: (value: boolean) => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** The platform's switch, pink when on. */
export function AppSwitch({ value, onChange, accessibilityLabel, testID }: AppSwitchProps) {
  return (
    <Switch
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={value}
      trackColor={{ false: AppColors.grey, true: AppColors.pink }}
      thumbColor={AppColors.white}
      // react-native-web places the thumb by its left offset: in a right-to-left page it would leave the track.
      style={Platform.OS === 'web' ? { direction: 'ltr' } : undefined}
      // react-native-web colours the "on" thumb through a prop of its own.
      {...{ activeThumbColor: AppColors.white }}
      onValueChange={(next) => {
        AppHaptic.heavyImpact();
        onChange(next);
      }}
    />
  );
}
