import { View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';

/** The profile screen (placeholder until the screen is built). */
export function ProfilePage() {
  return <View testID="profile-page" style={{ flex: 1, backgroundColor: AppColors.black }} />;
}
