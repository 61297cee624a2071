import { View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { type Folder } from '@/modules/history/models/folder';
import { type History } from '@/modules/history/models/history';

export interface ChatPageProps {
  folder: Folder;
  history?: History;
  initialPrompt?: string;
}

/** The chat screen on one folder (placeholder until the screen is built). */
export function ChatPage(_props: ChatPageProps) {
  return <View testID="chat-page" style={{ flex: 1, backgroundColor: AppColors.black }} />;
}
