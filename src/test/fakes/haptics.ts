import { type Haptics } from '@/core/platform/haptics/types';
import { deviceCalls } from '@/test/fakes/device-calls';

export const haptics: Haptics = {
  heavyImpact: async () => {
    deviceCalls.record('haptics', 'heavyImpact');
  },
};
