export { packageInfo } from '@/core/platform/package-info/package-info';
export type { PackageInfo } from '@/core/platform/package-info/types';
