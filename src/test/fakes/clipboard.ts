import { type Clipboard } from '@/core/platform/clipboard/types';
import { deviceCalls } from '@/test/fakes/device-calls';

export const clipboard: Clipboard = {
  setText: async (text) => {
    deviceCalls.record('clipboard', 'setText', [text]);
  },
};
