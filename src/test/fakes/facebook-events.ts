import { type FacebookEvents } from '@/core/platform/facebook-events/types';
import { deviceCalls } from '@/test/fakes/device-calls';

const SERVICE = 'facebook';

export const facebookEvents: FacebookEvents = {
  enableAdvertiserTracking: async () => void deviceCalls.record(SERVICE, 'enableAdvertiserTracking'),
  setUserId: async (id) => void deviceCalls.record(SERVICE, 'setUserId', [id]),
  logEvent: async (name, parameters) => void deviceCalls.record(SERVICE, 'logEvent', [name, parameters]),
};
