import { ChangeNotifier } from '@/core/utils/change-notifier';

class StartGateHolder extends ChangeNotifier {
  isOpen = false;

  open(): void {
    this.isOpen = true;
    this.notifyListeners();
  }
}

/** Closed until the start-up sequence has run; the root shows nothing before. */
export const StartGate = new StartGateHolder();
