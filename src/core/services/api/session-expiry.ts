import { DebugLog } from '@/foundation/debug-log';

type Handler = () => void;

let handler: Handler | undefined;

/**
 * What an expired session does to the screen. Start-up installs the switch to the sign-in page here:
 * the request layer cannot import that page itself, since the page depends (through the state holders
 * and their repositories) on the request layer.
 */
export const SessionExpiry = {
  setHandler(next: Handler | undefined): void {
    handler = next;
  },

  notify(): void {
    if (handler) handler();
    else DebugLog.warn('session expired, but no sign-in page is installed');
  },
};
