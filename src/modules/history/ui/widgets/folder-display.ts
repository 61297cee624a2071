import { type Folder } from '@/modules/history/models/folder';

/** The name before its first full stop ("notes.final.pdf" → "notes"); a name that starts with one stays whole. */
export function folderDisplayName(name: string): string {
  const cut = name.split('.')[0] ?? '';
  return cut.trim() ? cut : name;
}

/** The labels of a folder's row: how it is read, then whether it is private. */
export function folderLabels(folder: Pick<Folder, 'ocr' | 'private'>): ('scanned' | 'digital' | 'private')[] {
  return [folder.ocr ? 'scanned' : 'digital', ...(folder.private ? (['private'] as const) : [])];
}
