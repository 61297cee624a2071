export { sharedFiles } from '@/core/platform/shared-files/shared-files';
export type { SharedFilesSource } from '@/core/platform/shared-files/types';
