export { dialogFocus } from '@/core/platform/dialog-focus/dialog-focus';
