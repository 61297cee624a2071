import { haptics } from '@/core/platform/haptics';
import { DebugLog } from '@/foundation/debug-log';
import { LocalStorage } from '@/core/utils/local-storage';

/** The press pulse of every control; the stored switch is read at each press, so a change applies at once. */
export const AppHaptic = {
  heavyImpact(): void {
    if (!LocalStorage.hapticFeedback) return;
    haptics.heavyImpact().catch((error: unknown) => DebugLog.write('Haptic pulse failed: ', String(error)));
  },
};
