import { type FileToUpload } from '@/modules/upload_file/models/file-to-upload';

/** The typed name without surrounding blanks; a blank field names the folder after its first file. */
export function uploadFolderName(typed: string, files: readonly FileToUpload[]): string {
  const trimmed = typed.trim();
  return trimmed || (files[0]?.name ?? '');
}
