import { View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';

export interface YourDocumetsPageProps {
  initialPrompt?: string;
}

/** The documents screen (placeholder until the screen is built). */
export function YourDocumetsPage(_props: YourDocumetsPageProps) {
  return <View testID="your-documents-page" style={{ flex: 1, backgroundColor: AppColors.black }} />;
}
