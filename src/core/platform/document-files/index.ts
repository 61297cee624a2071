export { documentFiles } from '@/core/platform/document-files/document-files';
export type { DocumentFiles } from '@/core/platform/document-files/types';
