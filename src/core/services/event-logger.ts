import { appsFlyer } from '@/core/platform/appsflyer';
import { facebookEvents } from '@/core/platform/facebook-events';
import { firebaseAnalytics } from '@/core/platform/firebase-analytics';
import { type AppEventArgs, type AppEventName, type AppEvents } from '@/core/services/app-events';
import { type EventParameters, type FacebookEventParameters } from '@/core/services/event-logger-parameters';
import { DebugLog } from '@/foundation/debug-log';

type Step = () => Promise<void>;

/** Facebook takes only texts and numbers: absent values are dropped, booleans become "true"/"false". */
function forFacebook(parameters?: EventParameters): FacebookEventParameters | undefined {
  if (!parameters) return undefined;
  const out: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(parameters)) {
    if (value === null || value === undefined) continue;
    out[key] = typeof value === 'boolean' ? String(value) : value;
  }
  return out;
}

// Every service learns who the user is before any of them hears of the sign-in.
function loginSteps({ id, method }: AppEvents['login']): Step[] {
  return [
    () => firebaseAnalytics.setUserId(id),
    () => appsFlyer.setCustomerUserId(id),
    () => facebookEvents.setUserId(id),
    () => firebaseAnalytics.logLogin(method),
    () => appsFlyer.logEvent('login', { method }),
    () => facebookEvents.logEvent('login', { method }),
  ];
}

function stepsFor(name: AppEventName, parameters?: EventParameters): Step[] {
  if (name === 'login') return loginSteps(parameters as AppEvents['login']);
  if (name === 'app_open') {
    return [() => firebaseAnalytics.logAppOpen(parameters), () => appsFlyer.logEvent(name, parameters)];
  }
  return [
    () => appsFlyer.logEvent(name, parameters),
    () => firebaseAnalytics.logEvent(name, parameters),
    () => facebookEvents.logEvent(name, forFacebook(parameters)),
  ];
}

// One service after another; the first refusal ends the run, and the caller never sees it.
async function runInOrder(what: string, steps: () => Step[]): Promise<void> {
  try {
    for (const step of steps()) await step();
  } catch (error) {
    DebugLog.write(
      'EventLogger: ',
      what,
      ' failed: ',
      error instanceof Error ? error.message : String(error),
    );
  }
}

/** The one way screens and state holders report usage events, fanned out to the three analytics services. */
export const EventLogger = {
  /**
   * Allows Facebook's advertiser tracking, then starts AppsFlyer. Called once at start-up. A set-up
   * that fails is logged and does not keep the other service from starting: an unstarted AppsFlyer
   * would refuse every later event, and with it the services told after it.
   */
  async init(): Promise<void> {
    await runInOrder('Facebook App Events set-up', () => [() => facebookEvents.enableAdvertiserTracking()]);
    await runInOrder('AppsFlyer start', () => [() => appsFlyer.start()]);
  },

  /** Resolves when every service has accepted the event, or when one refused it. Never rejects. */
  logEvent<N extends AppEventName>(name: N, ...args: AppEventArgs<N>): Promise<void> {
    const parameters: EventParameters | undefined = args[0];
    DebugLog.write('EventLogger.logEvent: ', name, '\nEventLogger.paraments: ', parameters ?? null);
    return runInOrder(`"${name}"`, () => stepsFor(name, parameters));
  },

  /** The standard "screen_view" event with "screen_name", for Firebase Analytics only. */
  logScreenView(screenName: string): Promise<void> {
    return runInOrder('"screen_view"', () => [() => firebaseAnalytics.logScreenView(screenName)]);
  },
};
