import { type UrlLauncher } from '@/core/platform/url-launcher/types';
import { deviceCalls } from '@/test/fakes/device-calls';

export const urlLauncher: UrlLauncher = {
  open: async (url) => {
    deviceCalls.record('urlLauncher', 'open', [url]);
  },
};
