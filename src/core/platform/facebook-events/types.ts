import { type FacebookEventParameters } from '@/core/services/event-logger-parameters';

/** Facebook App Events. Each call resolves once the SDK has accepted it. */
export interface FacebookEvents {
  /** Allows advertiser tracking and collection of the advertising identifier. */
  enableAdvertiserTracking(): Promise<void>;
  setUserId(id: string): Promise<void>;
  /** Logs the event with no value to sum. */
  logEvent(name: string, parameters?: FacebookEventParameters): Promise<void>;
}
