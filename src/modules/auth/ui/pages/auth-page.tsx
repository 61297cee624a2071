import { View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';

/** The sign-in screen; its content comes with the sign-in screens. */
export function AuthPage() {
  return <View testID="auth-page" style={{ flex: 1, backgroundColor: AppColors.black }} />;
}
