import { View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';

/** The introduction shown on the first start (placeholder until the screen is built). */
export function OnboardingPage() {
  return <View testID="onboarding-page" style={{ flex: 1, backgroundColor: AppColors.black }} />;
}
