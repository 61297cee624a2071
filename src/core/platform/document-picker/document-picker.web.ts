// The browser's file chooser through expo-document-picker; bytes come from the File objects.
import { type DocumentPickerAsset, getDocumentAsync } from 'expo-document-picker';

import { type DocumentPicker } from '@/core/platform/document-picker/types';

async function bytesOf(asset: DocumentPickerAsset): Promise<Uint8Array<ArrayBuffer>> {
  const blob = asset.file ?? (await (await fetch(asset.uri)).blob());
  return new Uint8Array(await blob.arrayBuffer());
}

export const documentPicker: DocumentPicker = {
  async pickPdfs() {
    const result = await getDocumentAsync({
      type: ['application/pdf', '.pdf'],
      multiple: true,
      base64: false,
    });
    if (result.canceled) return [];
    return Promise.all(
      result.assets.map(async (asset) => ({ name: asset.name, bytes: await bytesOf(asset) })),
    );
  },
};
