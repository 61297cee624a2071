import { ChangeNotifier } from '@/core/utils/change-notifier';

/** The selected tab of a tab bar and its pages; listeners hear every change of index. */
export class TabController extends ChangeNotifier {
  private selected: number;
  readonly length: number;

  constructor(length: number, initialIndex = 0) {
    super();
    this.length = length;
    this.selected = initialIndex;
  }

  get index(): number {
    return this.selected;
  }

  /** Moves to the tab; its pages animate there. An index out of range or unchanged does nothing. */
  animateTo(index: number): void {
    if (index === this.selected || index < 0 || index >= this.length) return;
    this.selected = index;
    this.notifyListeners();
  }
}
