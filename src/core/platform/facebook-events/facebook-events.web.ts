// Facebook App Events has no web SDK for this app; events are written to the debug log.
import { type FacebookEvents } from '@/core/platform/facebook-events/types';
import { DebugLog } from '@/foundation/debug-log';

export const facebookEvents: FacebookEvents = {
  async enableAdvertiserTracking() {
    DebugLog.write('Facebook App Events: not available on the web, events are written to the debug log');
  },
  async setUserId() {
    DebugLog.write('Facebook App Events (web): user id set');
  },
  async logEvent(name, parameters) {
    DebugLog.write('Facebook App Events (web): ', name, ' ', parameters ?? {});
  },
};
