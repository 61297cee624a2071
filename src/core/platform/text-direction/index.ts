export { textDirection } from '@/core/platform/text-direction/text-direction';
export type { TextDirection } from '@/core/platform/text-direction/types';
