import { initLocalization } from '@/config/lang/app-localization';
import { applyLanguageDirection } from '@/config/lang/apply-language';
import { loadAppFonts } from '@/config/styles/app-font-files';
import { crashReports } from '@/core/platform/crash-reports';
import { initializeFirebase } from '@/core/platform/firebase';
import { orientation } from '@/core/platform/orientation';
import { EventLogger } from '@/core/services/event-logger';
import { DebugLog } from '@/foundation/debug-log';
import { routeErrorsToCrashReports } from '@/app/route-errors-to-crash-reports';

interface StartStep {
  name: string;
  run: () => Promise<void>;
  /** A failed optional step is logged and start-up goes on: the app works without it. */
  optional?: boolean;
}

const steps: StartStep[] = [
  { name: 'Firebase', run: initializeFirebase },
  {
    name: 'localisation and fonts',
    run: async () =>
      void (await Promise.all([initLocalization().then(applyLanguageDirection), loadAppFonts()])),
  },
  { name: 'crash reports', run: () => crashReports.enableCollection(), optional: true },
  { name: 'error routing', run: async () => routeErrorsToCrashReports() },
  { name: 'analytics', run: () => EventLogger.init(), optional: true },
  { name: 'orientation', run: () => orientation.lockPortrait() },
];

/**
 * Makes the start-up sequence; each step waits for the one before. A required step that fails
 * stops it (the root offers "try again"); a rerun skips the steps that already ran.
 */
export function makeStartUp(): () => Promise<void> {
  const done = new Set<string>();
  return async () => {
    for (const step of steps) {
      if (done.has(step.name)) continue;
      try {
        await step.run();
      } catch (error) {
        if (!step.optional) throw error;
        DebugLog.write(
          'Start-up step "',
          step.name,
          '" failed, going on without it: ',
          error instanceof Error ? error.message : String(error),
        );
      }
      done.add(step.name);
    }
  };
}
