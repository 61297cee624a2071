import { RefreshControl, type RefreshControlProps } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';

/** The platform's pull-to-refresh spinner in the app's colours. */
export function PullToReloadControl(props: RefreshControlProps) {
  return (
    <RefreshControl
      colors={[AppColors.black]}
      progressBackgroundColor={AppColors.pink}
      tintColor={AppColors.pink}
      {...props}
    />
  );
}
