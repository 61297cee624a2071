import { type Share, type ShareOutcome } from '@/core/platform/share/types';
import { deviceCalls } from '@/test/fakes/device-calls';

export const share: Share = {
  shareText: async (text) => (deviceCalls.record('share', 'shareText', [text]) as ShareOutcome) ?? 'shared',
};
