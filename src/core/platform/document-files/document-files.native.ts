// The phone's documents directory through expo-file-system.
import { File, Paths } from 'expo-file-system';

import { type DocumentFiles } from '@/core/platform/document-files/types';

export const documentFiles: DocumentFiles = {
  directory: () => Paths.document.uri.replace(/\/+$/, ''),
  exists: async (path) => new File(path).exists,
  async write(path, bytes) {
    const file = new File(path);
    file.create({ intermediates: true, overwrite: true });
    file.write(bytes);
  },
  read: (path) => new File(path).bytes(),
  async remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
};
