import { type Orientation } from '@/core/platform/orientation/types';
import { deviceCalls } from '@/test/fakes/device-calls';

export const orientation: Orientation = {
  lockPortrait: async () => void deviceCalls.record('orientation', 'lockPortrait'),
};
