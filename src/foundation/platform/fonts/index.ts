export { fontRegistry } from '@/foundation/platform/fonts/fonts';
