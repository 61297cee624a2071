export { packageInfo } from '@/core/platform/package-info/package-info';
export type { PackageInfo, PackageInfoSource } from '@/core/platform/package-info/types';
