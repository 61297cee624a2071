// The web build has no crash-report service: reports go to the debug log.
import { type CrashReports } from '@/core/platform/crash-reports/types';
import { DebugLog } from '@/foundation/debug-log';

export const crashReports: CrashReports = {
  async enableCollection() {
    DebugLog.write('Crash reports are written to the debug log on the web');
  },
  recordError(error, context) {
    DebugLog.write('Non-fatal error', context ? ` (${context})` : '', ': ', error.stack ?? error.message);
  },
  async setUserIdentifier(id) {
    DebugLog.write('Crash reports user: ', id);
  },
};
