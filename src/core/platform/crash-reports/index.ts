export { crashReports } from '@/core/platform/crash-reports/crash-reports';
export type { CrashReports } from '@/core/platform/crash-reports/types';
