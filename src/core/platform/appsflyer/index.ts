export { appsFlyer } from '@/core/platform/appsflyer/appsflyer';
export type { AppsFlyer } from '@/core/platform/appsflyer/types';
