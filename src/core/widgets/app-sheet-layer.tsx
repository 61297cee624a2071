import { BottomSheetModalProvider, BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useWatch } from '@/core/utils/use-watch';
import { AppSheetPresenter } from '@/core/widgets/app-sheet-presenter';
import { AppSheetStack } from '@/core/widgets/app-sheet-stack';
import { SheetTextInputContext } from '@/core/widgets/sheet-text-input-context';

// Android's app root is already a gesture root; the web's has none, so the sheets bring theirs.
const Root = Platform.OS === 'web' ? GestureHandlerRootView : View;

/**
 * The open sheets, one presenter each. A piece of its own on the web: the sheet, gesture and
 * animation libraries load with the first sheet.
 */
export function AppSheetLayer() {
  const stack = useWatch(AppSheetStack);
  return (
    <Root pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <SheetTextInputContext.Provider value={BottomSheetTextInput}>
        <BottomSheetModalProvider>
          {stack.sheets.map((sheet) => (
            <AppSheetPresenter key={sheet.id} sheet={sheet} />
          ))}
        </BottomSheetModalProvider>
      </SheetTextInputContext.Provider>
    </Root>
  );
}
