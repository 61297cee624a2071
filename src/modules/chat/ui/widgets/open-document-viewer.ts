import { Keyboard } from 'react-native';

import { type AppState } from '@/modules/app_state/app-state';
import { page } from '@/core/router/app-page';
import { AppRouter } from '@/core/router/app-router';
import { AppHaptic } from '@/core/utils/app-haptic';
import { type Reference } from '@/modules/chat/models/reference';
import { type ChatProvider } from '@/modules/chat/providers/chat-provider';
import { type File } from '@/modules/history/models/file';
import { type Folder } from '@/modules/history/models/folder';
import { LazyAppPdfViewer } from '@/modules/pdf_viewer/ui/pages/lazy-app-pdf-viewer';

/**
 * Prepares the viewer state for the folder (and the file, else its first) and pushes the viewer,
 * handing it the chat state of the screen that opens it.
 */
export async function openDocumentViewer(
  state: AppState,
  options: { folder: Folder; chat: ChatProvider; file?: File; reference?: Reference },
): Promise<void> {
  AppHaptic.heavyImpact();
  Keyboard.dismiss();
  await state.pdf.init(options.folder, options.file);
  void AppRouter.push(
    page(LazyAppPdfViewer, { folder: options.folder, chat: options.chat, reference: options.reference }),
  );
}
