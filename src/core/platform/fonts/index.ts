export { fontRegistry } from '@/core/platform/fonts/fonts';
