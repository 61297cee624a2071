import { Keyboard } from 'react-native';

import { AppRouter } from '@/core/router/app-router';
import { AppHaptic } from '@/core/utils/app-haptic';
import { type Reference } from '@/modules/chat/models/reference';
import { type File } from '@/modules/history/models/file';
import { type Folder } from '@/modules/history/models/folder';

/**
 * Opens the viewer on the folder's file (else its first), at the citation if one is given, handing
 * it the chat state of the chat screen `chatKey` names.
 */
export function openDocumentViewer(options: {
  folder: Folder;
  chatKey: string;
  file?: File;
  reference?: Reference;
}): Promise<unknown> {
  AppHaptic.heavyImpact();
  Keyboard.dismiss();
  const { folder, chatKey, file, reference } = options;
  return AppRouter.push('viewer', {
    folderId: folder.folderId,
    fileName: file?.fileName,
    chatKey,
    citation: reference && {
      text: reference.text,
      source: reference.source,
      lines: reference.lines,
    },
  });
}
