// Browsers have no haptic pulse worth giving; presses stay silent on the web.
import { type Haptics } from '@/core/platform/haptics/types';

export const haptics: Haptics = {
  heavyImpact: async () => undefined,
};
