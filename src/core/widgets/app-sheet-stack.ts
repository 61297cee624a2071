import { type ReactNode } from 'react';

import { AppRouter } from '@/core/router/app-router';
import { ChangeNotifier } from '@/core/utils/change-notifier';
import { type CloseSheet } from '@/core/widgets/sheet-close-context';

export interface OpenSheet {
  id: number;
  backgroundColor: string;
  render: (close: CloseSheet) => ReactNode;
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

  open<T>(sheet: Omit<OpenSheet, 'id'>): Promise<T | undefined> {
    this.nextId += 1;
    const id = this.nextId;
    return new Promise<T | undefined>((resolve) => {
      this.pending = [...this.pending, { sheet: { ...sheet, id }, settle: (value) => resolve(value as T) }];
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
