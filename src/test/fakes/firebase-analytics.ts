import { type FirebaseAnalytics } from '@/core/platform/firebase-analytics/types';
import { deviceCalls } from '@/test/fakes/device-calls';

const SERVICE = 'firebase';

export const firebaseAnalytics: FirebaseAnalytics = {
  setUserId: async (id) => void deviceCalls.record(SERVICE, 'setUserId', [id]),
  logLogin: async (method) => void deviceCalls.record(SERVICE, 'logLogin', [method]),
  logAppOpen: async (parameters) => void deviceCalls.record(SERVICE, 'logAppOpen', [parameters]),
  logEvent: async (name, parameters) => void deviceCalls.record(SERVICE, 'logEvent', [name, parameters]),
  logScreenView: async (screenName) => void deviceCalls.record(SERVICE, 'logScreenView', [screenName]),
};
