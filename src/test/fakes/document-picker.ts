import { type DocumentPicker, type PickedDocument } from '@/core/platform/document-picker/types';
import { deviceCalls } from '@/test/fakes/device-calls';

/** Answers with the files a test set for documentPicker.pickPdfs; none set is a cancelled picker. */
export const documentPicker: DocumentPicker = {
  pickPdfs: async () =>
    (deviceCalls.record('documentPicker', 'pickPdfs') as PickedDocument[] | undefined) ?? [],
};
