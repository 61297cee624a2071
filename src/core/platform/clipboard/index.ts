export { clipboard } from '@/core/platform/clipboard/clipboard';
export type { Clipboard } from '@/core/platform/clipboard/types';
