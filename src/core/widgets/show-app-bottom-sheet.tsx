import { type ReactNode } from 'react';

import { AppColors } from '@/config/styles/app-colors';
import { AppBottomSheet, type GradientColors, type SheetTitle } from '@/core/widgets/app-bottom-sheet';
import { AppSheetStack } from '@/core/widgets/app-sheet-stack';
import { type CloseSheet } from '@/core/widgets/sheet-close-context';

interface ShowAppBottomSheetOptions<T> {
  /**
   * A text, or a choice among the texts for a sheet that stays open across a language switch. The
   * standard body's title, and the sheet's name for assistive technology (with a builder too).
   */
  title?: SheetTitle;
  content?: ReactNode;
  titleIcon?: ReactNode;
  gradientColors?: GradientColors;
  backgroundColor?: string;
  /** Makes the whole sheet instead of the standard body; closeSheet(value) closes it with a value. */
  builder?: (closeSheet: CloseSheet<T>) => ReactNode;
  testID?: string;
}

/**
 * The one way to open a modal sheet. Completes with the value the sheet was closed with, or with
 * nothing when the user dismissed it. Content deeper down closes it through useCloseSheet().
 */
export function showAppBottomSheet<T = unknown>({
  title,
  content,
  titleIcon,
  gradientColors,
  backgroundColor = AppColors.black,
  builder,
  testID,
}: ShowAppBottomSheetOptions<T> = {}): Promise<T | undefined> {
  return AppSheetStack.open<T>({
    backgroundColor,
    title,
    testID,
    render: (close) =>
      builder ? (
        builder(close as CloseSheet<T>)
      ) : (
        <AppBottomSheet
          title={title}
          content={content}
          titleIcon={titleIcon}
          gradientColors={gradientColors}
        />
      ),
  });
}
