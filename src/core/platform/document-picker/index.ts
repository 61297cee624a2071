export { documentPicker } from '@/core/platform/document-picker/document-picker';
export type { DocumentPicker, PickedDocument } from '@/core/platform/document-picker/types';
