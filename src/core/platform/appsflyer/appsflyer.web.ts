// AppsFlyer has no web SDK for this app; events are written to the debug log.
import { type AppsFlyer } from '@/core/platform/appsflyer/types';
import { DebugLog } from '@/foundation/debug-log';

export const appsFlyer: AppsFlyer = {
  async start() {
    DebugLog.write('AppsFlyer: not available on the web, events are written to the debug log');
  },
  async setCustomerUserId() {
    DebugLog.write('AppsFlyer (web): customer user id set');
  },
  async logEvent(name, parameters) {
    DebugLog.write('AppsFlyer (web): ', name, ' ', parameters ?? {});
  },
};
