export { orientation } from '@/core/platform/orientation/orientation';
export type { Orientation } from '@/core/platform/orientation/types';
