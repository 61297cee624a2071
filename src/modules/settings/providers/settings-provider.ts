import { EventLogger } from '@/core/services/event-logger';
import { ChangeNotifier } from '@/core/utils/change-notifier';
import { LocalStorage } from '@/core/utils/local-storage';

/** The haptic feedback switch; the local store holds the same flag. */
export class SettingsProvider extends ChangeNotifier {
  hapticFeedback = LocalStorage.hapticFeedback;

  setHapticFeedback(value: boolean): void {
    void EventLogger.logEvent('haptic_feedback', { status: value ? 'on' : 'off' });
    this.hapticFeedback = value;
    // A failed write is in the debug log; the switch still shows the user's choice.
    LocalStorage.setHapticFeedback(value).catch(() => undefined);
    this.notifyListeners();
  }
}
