import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWatch } from '@/core/utils/use-watch';
import { AppLoaderView } from '@/core/widgets/app-loader-view';
import { AppSheetPresenter } from '@/core/widgets/app-sheet-presenter';
import { AppSheetStack } from '@/core/widgets/app-sheet-stack';
import { AppToastView } from '@/core/widgets/app-toast-view';

function OpenSheets() {
  const stack = useWatch(AppSheetStack);
  return stack.sheets.map((sheet) => <AppSheetPresenter key={sheet.id} sheet={sheet} />);
}

/**
 * Mounted once at the root, above the pages: the sheets, then the toast over them, then the loader
 * over everything. Children, if any, are drawn underneath.
 */
export function AppOverlayHost({ children }: { children?: ReactNode }) {
  return (
    <>
      {children}
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <BottomSheetModalProvider>
          <OpenSheets />
        </BottomSheetModalProvider>
      </View>
      <AppToastView />
      <AppLoaderView />
    </>
  );
}
