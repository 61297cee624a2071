// Opens addresses in a new browser tab, cut off from this page.
import { type UrlLauncher } from '@/core/platform/url-launcher/types';

export const urlLauncher: UrlLauncher = {
  async open(url) {
    // With noopener the call returns null even on success, so only a throw means failure.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
