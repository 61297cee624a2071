import { type EventParameters } from '@/core/services/event-logger-parameters';

/** AppsFlyer attribution and in-app events. Each call resolves once the SDK has accepted it. */
export interface AppsFlyer {
  /** Starts the SDK with its conversion-data and deep-link callbacks on. */
  start(): Promise<void>;
  setCustomerUserId(id: string): Promise<void>;
  logEvent(name: string, parameters?: EventParameters): Promise<void>;
}
