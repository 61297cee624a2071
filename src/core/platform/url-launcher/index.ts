export { urlLauncher } from '@/core/platform/url-launcher/url-launcher';
export type { UrlLauncher } from '@/core/platform/url-launcher/types';
