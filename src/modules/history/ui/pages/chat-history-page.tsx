import { View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';

/** The chat history screen (placeholder until the screen is built). */
export function ChatHistoryPage() {
  return <View testID="chat-history-page" style={{ flex: 1, backgroundColor: AppColors.black }} />;
}
