import { urlLauncher } from '@/core/platform/url-launcher';
import { DebugLog } from '@/foundation/debug-log';

// Addresses also come from answers and documents; other schemes (javascript:, intent:, file:) could run
// code or open arbitrary apps, so only these are handed on.
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function isOpenable(address: string): boolean {
  try {
    return OPENABLE.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** Opens web pages in the browser. Failures are not shown to the user; they go to the debug log. */
export const AppUrlLauncher = {
  async launchUrl(address: string): Promise<void> {
    if (!isOpenable(address)) {
      DebugLog.write('Not opened (unsupported address): ', address);
      return;
    }
    try {
      await urlLauncher.open(address);
    } catch (error) {
      DebugLog.write('Could not open ', address, ': ', String(error));
    }
  },
};
