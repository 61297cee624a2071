import { View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';

/** The 3-unit rule between groups of the settings sheet and its confirmations. */
export function SettingsDivider() {
  const scale = useLayoutScale();
  return <View style={{ height: scale.h(3), backgroundColor: AppColors.card, alignSelf: 'stretch' }} />;
}
