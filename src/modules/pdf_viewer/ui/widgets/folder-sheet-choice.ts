import { type File } from '@/modules/history/models/file';

/** What the chat form of the folder sheet closes with: the file to open in the viewer. */
export interface FolderSheetChoice {
  file: File;
}
