export { share } from '@/core/platform/share/share';
export type { Share, ShareOutcome } from '@/core/platform/share/types';
