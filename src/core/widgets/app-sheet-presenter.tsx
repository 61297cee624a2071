import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetModal,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useWatch } from '@/core/utils/use-watch';
import { AppSheetStack, type OpenSheet } from '@/core/widgets/app-sheet-stack';
import { SheetCloseContext } from '@/core/widgets/sheet-close-context';

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      opacity={0.6}
    />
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
        <SheetCloseContext.Provider value={close}>{sheet.render(close)}</SheetCloseContext.Provider>
      </BottomSheetView>
    </BottomSheetModal>
  );
}
