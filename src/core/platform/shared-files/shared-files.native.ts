// Android: the share / open-with intent's content addresses; each is copied into the app's cache first.
import { type SharedFilesSource } from '@/core/platform/shared-files/types';

export const sharedFiles: SharedFilesSource = {
  async getSharedPdfUris() {
    return [];
  },

  async getFileFromUri(uri) {
    throw new Error(`cannot read ${uri}`);
  },
};
