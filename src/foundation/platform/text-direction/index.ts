export { textDirection } from '@/foundation/platform/text-direction/text-direction';
export type { TextDirection } from '@/foundation/platform/text-direction/types';
