// The Google Sign-In SDK at its boundary: records what the adapter asks; signIn answers as told.
import { deviceCalls } from '@/test/fakes/device-calls';

const SERVICE = 'googleSdk';

export const GoogleSignin = {
  configure: (options: unknown) => void deviceCalls.record(SERVICE, 'configure', [options]),
  signIn: async () => deviceCalls.record(SERVICE, 'signIn'),
  getTokens: async () => deviceCalls.record(SERVICE, 'getTokens'),
  signOut: async () => void deviceCalls.record(SERVICE, 'signOut'),
};
