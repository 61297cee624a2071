import { type TextDirection } from '@/foundation/platform/text-direction/types';
import { deviceCalls } from '@/test/fakes/device-calls';

export const textDirection: TextDirection = {
  apply: async (rightToLeft, languageTag) => {
    deviceCalls.record('textDirection', 'apply', [rightToLeft, languageTag]);
  },
};
