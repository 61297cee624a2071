import { documentPicker } from '@/core/platform/document-picker';
import { FileToUpload } from '@/modules/upload_file/models/file-to-upload';

export const AppFilePicker = {
  /** The PDF files the user chose, in the picker's order, each read whole; cancelling gives []. */
  async pickFile(): Promise<FileToUpload[]> {
    const picked = await documentPicker.pickPdfs();
    return picked.map((file) => new FileToUpload({ name: file.name, bytes: file.bytes }));
  },
};
