import { type CrashReports } from '@/core/platform/crash-reports/types';
import { deviceCalls } from '@/test/fakes/device-calls';

export const crashReports: CrashReports = {
  enableCollection: async () => void deviceCalls.record('crashReports', 'enableCollection'),
  recordError: (error, context) =>
    void deviceCalls.record('crashReports', 'recordError', [error.message, context]),
  setUserIdentifier: async (id) => void deviceCalls.record('crashReports', 'setUserIdentifier', [id]),
};
