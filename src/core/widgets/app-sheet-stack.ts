import { type ReactNode } from 'react';

import { AppRouter } from '@/core/router/app-router';
import { dialogFocus } from '@/core/platform/dialog-focus';
import { ChangeNotifier } from '@/core/utils/change-notifier';
import { type SheetTitle } from '@/core/widgets/app-bottom-sheet';
import { type CloseSheet } from '@/core/widgets/sheet-close-context';

export interface OpenSheet {
  id: number;
  backgroundColor: string;
  render: (close: CloseSheet) => ReactNode;
  /** The sheet's name for assistive technology: its title. */
  title?: SheetTitle;
  /** The control that had the focus when the sheet was asked for; it gets the focus back. */
  opener?: unknown;
  testID?: string;
}

interface Pending {
  sheet: OpenSheet;
  settle: (value: unknown) => void;
}

/** The sheets on screen, oldest first; AppOverlayHost draws one presenter for each. */
class SheetStack extends ChangeNotifier {
  private pending: Pending[] = [];
  private nextId = 0;
  /** Sheets asked to close from outside (Back took their place on the stack). */
  private closing = new Set<number>();

  get sheets(): readonly OpenSheet[] {
    return this.pending.map((entry) => entry.sheet);
  }

  open<T>(sheet: Omit<OpenSheet, 'id' | 'opener'>): Promise<T | undefined> {
    this.nextId += 1;
    const id = this.nextId;
    // Taken now: the sheets load and animate in before they can take the focus.
    const opener = dialogFocus.current();
    return new Promise<T | undefined>((resolve) => {
      this.pending = [
        ...this.pending,
        { sheet: { ...sheet, id, opener }, settle: (value) => resolve(value as T) },
      ];
      this.notifyListeners();
      AppRouter.sheetOpened(id, () => this.requestClose(id));
    });
  }

  /** Whether the sheet has been asked to close as if dismissed (its presenter then animates it away). */
  isCloseRequested(id: number): boolean {
    return this.closing.has(id);
  }

  private requestClose(id: number): void {
    if (!this.pending.some((entry) => entry.sheet.id === id)) return;
    this.closing.add(id);
    this.notifyListeners();
  }

  /** Removes the sheet and completes its open with the value; later calls for it do nothing. */
  settle(id: number, value: unknown): void {
    const entry = this.pending.find((candidate) => candidate.sheet.id === id);
    if (!entry) return;
    this.pending = this.pending.filter((candidate) => candidate !== entry);
    this.closing.delete(id);
    AppRouter.sheetClosed(id);
    this.notifyListeners();
    entry.settle(value);
  }
}

export const AppSheetStack = new SheetStack();
