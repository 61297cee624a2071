// Android's system document picker; the picker's cached copies are read whole into memory.
import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import { type DocumentPicker } from '@/core/platform/document-picker/types';

async function bytesAt(uri: string): Promise<Uint8Array<ArrayBuffer>> {
  return new Uint8Array(await new File(uri).arrayBuffer());
}

export const documentPicker: DocumentPicker = {
  async pickPdfs() {
    const result = await getDocumentAsync({
      type: 'application/pdf',
      multiple: true,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return [];
    return Promise.all(
      result.assets.map(async (asset) => ({ name: asset.name, bytes: await bytesAt(asset.uri) })),
    );
  },
};
