import { View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';

/** The home screen (placeholder until the screen is built). */
export function HomePage() {
  return <View testID="home-page" style={{ flex: 1, backgroundColor: AppColors.black }} />;
}
