import { _firebaseMessagingBackgroundHandler } from '@/app/background-message-handler';
import { initLocalization } from '@/config/lang/app-localization';
import { applyLanguageDirection } from '@/config/lang/apply-language';
import { loadAppFonts } from '@/config/styles/app-font-files';
import { crashReports } from '@/core/platform/crash-reports';
import { initializeFirebase } from '@/core/platform/firebase';
import { messaging } from '@/core/platform/messaging';
import { orientation } from '@/core/platform/orientation';
import { EventLogger } from '@/core/services/event-logger';
import { routeErrorsToCrashReports } from '@/app/route-errors-to-crash-reports';

/**
 * The start-up sequence; each step waits for the one before. A failing step stops start-up:
 * no screen is shown, as a half-started app would misbehave in ways the user cannot mend.
 */
export async function startUp(): Promise<void> {
  await initializeFirebase();
  messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  await Promise.all([initLocalization().then(applyLanguageDirection), loadAppFonts()]);
  await crashReports.enableCollection();
  routeErrorsToCrashReports();
  await EventLogger.init();
  await orientation.lockPortrait();
}
