import { ChangeNotifier } from '@/core/utils/change-notifier';

/** One conversation about one folder, for as long as its chat screen lives. */
export class ChatProvider extends ChangeNotifier {
  isGpt4 = false;

  setGpt4(on: boolean): void {
    this.isGpt4 = on;
    this.notifyListeners();
  }
}
