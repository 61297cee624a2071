// The source picker and the upload sheet travel together: home, the history and the viewer open them.
export { showFilePickerSheet } from '@/modules/upload_file/ui/pages/file-picker-sheet';
export { showFileUploadSheet } from '@/modules/upload_file/ui/pages/file-upload-sheet';
