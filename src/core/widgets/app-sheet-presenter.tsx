import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetModal,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { BackHandler, type StyleProp, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { dialogFocus, type DialogHold } from '@/core/platform/dialog-focus';
import { useWatch } from '@/core/utils/use-watch';
import { AppLoader } from '@/core/widgets/app-loader';
import { AppSheetStack, type OpenSheet } from '@/core/widgets/app-sheet-stack';
import { hiddenFromAssistiveTech } from '@/core/widgets/hidden-from-assistive-tech';
import { SheetCloseContext } from '@/core/widgets/sheet-close-context';

// The dimmed screen closes the sheet on a tap; keyboards and screen readers close it with Escape
// or back, so it is no control of its own.
function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      accessible={false}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      opacity={0.6}
    />
  );
}

// The library's own background calls itself an adjustable "Bottom Sheet"; this one is only a surface.
function Background({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View pointerEvents="none" style={style} />;
}

/** The sheet's content as a modal dialog named by its title, holding the focus while on top. */
function SheetDialog({
  sheet,
  onEscape,
  children,
}: {
  sheet: OpenSheet;
  onEscape: () => void;
  children: ReactNode;
}) {
  const view = useRef<View>(null);
  const strings = useStrings();
  const name = typeof sheet.title === 'function' ? sheet.title(strings) : sheet.title;
  const onTop = useWatch(AppSheetStack, (stack) => stack.sheets.at(-1)?.id === sheet.id);
  const escape = useRef(onEscape);
  escape.current = onEscape;

  const held = useRef<DialogHold>(null);
  useEffect(() => {
    const hold = dialogFocus.hold(view.current, {
      opener: sheet.opener,
      onEscape: () => escape.current(),
    });
    held.current = hold;
    return () => hold.release();
  }, [sheet.opener]);
  // The loader is a modal of its own over the sheet, with its own hold on the focus.
  const loading = useWatch(AppLoader, (loader) => loader.isShown);
  useEffect(() => held.current?.setPaused(loading), [loading]);

  return (
    <View
      ref={view}
      role="dialog"
      aria-modal
      aria-label={name}
      tabIndex={-1}
      {...hiddenFromAssistiveTech(!onTop)}
    >
      {children}
    </View>
  );
}

/** One open sheet: as tall as its content, closed by a drag down, a tap outside or the back button. */
export function AppSheetPresenter({ sheet }: { sheet: OpenSheet }) {
  const ref = useRef<BottomSheetModal>(null);
  const result = useRef<unknown>(undefined);
  const closing = useRef(false);
  const insets = useSafeAreaInsets();
  const scale = useLayoutScale();

  const close = useCallback((value?: unknown) => {
    if (closing.current) return;
    closing.current = true;
    result.current = value;
    ref.current?.dismiss();
  }, []);

  useEffect(() => {
    ref.current?.present();
    // A sheet whose host goes away completes with what it had.
    return () => AppSheetStack.settle(sheet.id, result.current);
  }, [sheet.id]);

  // Back (the browser's too) took the sheet's place on the stack: it closes as if dismissed.
  const closeRequested = useWatch(AppSheetStack, (stack) => stack.isCloseRequested(sheet.id));
  useEffect(() => {
    if (closeRequested) close(undefined);
  }, [closeRequested, close]);

  useEffect(() => {
    // The newest sheet's listener runs first, so back closes only the top sheet.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close(undefined);
      return true;
    });
    return () => subscription.remove();
  }, [close]);

  return (
    <BottomSheetModal
      ref={ref}
      name={`sheet-${sheet.id}`}
      stackBehavior="push"
      enableDynamicSizing
      enablePanDownToClose
      handleComponent={null}
      backdropComponent={Backdrop}
      backgroundComponent={Background}
      // The library would call the sheet an adjustable "Bottom Sheet"; SheetDialog names it instead.
      accessible={false}
      accessibilityRole="none"
      accessibilityLabel=""
      backgroundStyle={{
        backgroundColor: sheet.backgroundColor,
        borderTopLeftRadius: scale.r(16),
        borderTopRightRadius: scale.r(16),
      }}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      onDismiss={() => AppSheetStack.settle(sheet.id, result.current)}
    >
      <BottomSheetView
        testID={sheet.testID}
        style={{
          paddingBottom: insets.bottom,
          borderTopLeftRadius: scale.r(16),
          borderTopRightRadius: scale.r(16),
          overflow: 'hidden',
        }}
      >
        <SheetDialog sheet={sheet} onEscape={() => close(undefined)}>
          <SheetCloseContext.Provider value={close}>{sheet.render(close)}</SheetCloseContext.Provider>
        </SheetDialog>
      </BottomSheetView>
    </BottomSheetModal>
  );
}
