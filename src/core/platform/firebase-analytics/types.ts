import { type EventParameters } from '@/core/services/event-logger-parameters';

/** Firebase Analytics, default application. Each call resolves once the event is accepted. */
export interface FirebaseAnalytics {
  setUserId(id: string): Promise<void>;
  /** The standard "login" event with its sign-in method. */
  logLogin(method: string): Promise<void>;
  /** The standard "app_open" event. */
  logAppOpen(parameters?: EventParameters): Promise<void>;
  logEvent(name: string, parameters?: EventParameters): Promise<void>;
  /** The standard "screen_view" event. */
  logScreenView(screenName: string): Promise<void>;
}
