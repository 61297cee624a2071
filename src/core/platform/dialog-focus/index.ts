export { dialogFocus } from '@/core/platform/dialog-focus/dialog-focus';
export type { DialogHold } from '@/core/platform/dialog-focus/types';
