import { ChangeNotifier } from '@/core/utils/change-notifier';

/**
 * The blocking progress overlay. There is only ever one: showing it while shown changes nothing,
 * so a single hide always takes it away and a stray hide does nothing.
 */
class LoaderController extends ChangeNotifier {
  private shown = false;

  get isShown(): boolean {
    return this.shown;
  }

  show(): void {
    if (this.shown) return;
    this.shown = true;
    this.notifyListeners();
  }

  hide(): void {
    if (!this.shown) return;
    this.shown = false;
    this.notifyListeners();
  }
}

export const AppLoader = new LoaderController();
