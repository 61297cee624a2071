// Firebase Analytics for the web build: the SDK arrives with the Firebase piece, and only where a
// measurement id is set; without one every event goes to the debug log instead.
import { AppSettings } from '@/config/constants/app-settings';
import { loadFirebaseWebPiece } from '@/core/platform/firebase/load-firebase-web-piece';
import { type FirebaseAnalytics } from '@/core/platform/firebase-analytics/types';
import { DebugLog } from '@/foundation/debug-log';

async function withAnalytics(
  call: (analytics: FirebaseAnalytics) => Promise<void>,
  ...logged: [what: string, parameters?: object]
): Promise<void> {
  if (!AppSettings.firebaseMeasurementId) {
    const [what, parameters] = logged;
    DebugLog.write('Firebase Analytics (not configured): ', what, ...(parameters ? [' ', parameters] : []));
    return;
  }
  const { webAnalytics } = await loadFirebaseWebPiece();
  await call(webAnalytics);
}

export const firebaseAnalytics: FirebaseAnalytics = {
  setUserId: (id) => withAnalytics((analytics) => analytics.setUserId(id), 'user id set'),
  logLogin: (method) => withAnalytics((analytics) => analytics.logLogin(method), 'login', { method }),
  logAppOpen: (parameters) =>
    withAnalytics((analytics) => analytics.logAppOpen(parameters), 'app_open', parameters ?? {}),
  logEvent: (name, parameters) =>
    withAnalytics((analytics) => analytics.logEvent(name, parameters), name, parameters ?? {}),
  logScreenView: (screenName) =>
    withAnalytics((analytics) => analytics.logScreenView(screenName), 'screen_view', {
      screen_name: screenName,
      screen_class: screenName,
    }),
};
