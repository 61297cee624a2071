import { ChangeNotifier } from '@/core/utils/change-notifier';

/** The text of one field, kept outside the field so that it outlives the screen showing it. */
export class TextEditingController extends ChangeNotifier {
  private value = '';

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
