import { View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { type ChatProvider } from '@/modules/chat/providers/chat-provider';
import { type Reference } from '@/modules/chat/models/reference';
import { type Folder } from '@/modules/history/models/folder';
import { type LocalFile } from '@/modules/pdf_viewer/models/local-file';

export interface AppPdfViewerProps {
  reference?: Reference;
  folder?: Folder;
  sharedFiles?: readonly LocalFile[];
  /** The chat state of the chat screen that opened the viewer (folder mode). */
  chat?: ChatProvider;
}

/** The document viewer (placeholder until the screen is built). */
export function AppPdfViewer(_props: AppPdfViewerProps) {
  return <View testID="pdf-viewer-page" style={{ flex: 1, backgroundColor: AppColors.black }} />;
}
