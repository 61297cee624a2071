import { ChangeNotifier } from '@/core/utils/change-notifier';
import { AppToastType } from '@/core/widgets/app-toast-type';

const TOAST_DURATION_MS = 5000;

interface ToastMessage {
  /** Tells one toast from the next, so a replacement is drawn afresh. */
  id: number;
  message: string;
  type: AppToastType;
  description?: string;
}

/** The one toast on screen: a new one replaces the current at once; each stays 5 seconds. */
class ToastController extends ChangeNotifier {
  private shown: ToastMessage | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 0;

  get current(): ToastMessage | undefined {
    return this.shown;
  }

  show(message: string, options: { appToastType?: AppToastType; description?: string } = {}): void {
    if (!message) return;
    this.clearTimer();
    this.nextId += 1;
    this.shown = {
      id: this.nextId,
      message,
      type: options.appToastType ?? AppToastType.info,
      description: options.description || undefined,
    };
    this.timer = setTimeout(() => this.hide(), TOAST_DURATION_MS);
    this.notifyListeners();
  }

  hide(): void {
    this.clearTimer();
    if (!this.shown) return;
    this.shown = undefined;
    this.notifyListeners();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export const AppToast = new ToastController();
