import { type AppsFlyer } from '@/core/platform/appsflyer/types';
import { deviceCalls } from '@/test/fakes/device-calls';

const SERVICE = 'appsflyer';

export const appsFlyer: AppsFlyer = {
  start: async () => void deviceCalls.record(SERVICE, 'start'),
  setCustomerUserId: async (id) => void deviceCalls.record(SERVICE, 'setCustomerUserId', [id]),
  logEvent: async (name, parameters) => void deviceCalls.record(SERVICE, 'logEvent', [name, parameters]),
};
