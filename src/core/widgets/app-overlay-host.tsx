import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentStrings } from '@/config/lang/app-strings';
import { DebugLog } from '@/foundation/debug-log';
import { useWatch } from '@/core/utils/use-watch';
import { AppLoader } from '@/core/widgets/app-loader';
import { AppLoaderView } from '@/core/widgets/app-loader-view';
import { AppSheetStack } from '@/core/widgets/app-sheet-stack';
import { AppToast } from '@/core/widgets/app-toast';
import { AppToastType } from '@/core/widgets/app-toast-type';
import { AppToastView } from '@/core/widgets/app-toast-view';
import { loadGestureKit } from '@/core/widgets/gestures/load-gesture-kit';
import { hiddenFromAssistiveTech } from '@/core/widgets/hidden-from-assistive-tech';

const LOADER_AFTER_MS = 150;

let loadedLayer: ComponentType | undefined;

/** The sheet layer, loaded when the first sheet opens and kept from then on. */
function Sheets() {
  const anyOpen = useWatch(AppSheetStack, (stack) => stack.sheets.length > 0);
  const [Layer, setLayer] = useState<ComponentType | undefined>(() => loadedLayer);

  useEffect(() => {
    if (Layer || !anyOpen) return;
    let live = true;
    // Where the piece is at hand (Android, a warm cache) it arrives at once: no loader flashes by.
    let showedLoader = false;
    const slow = setTimeout(() => {
      if (AppLoader.isShown) return;
      showedLoader = true;
      AppLoader.show();
    }, LOADER_AFTER_MS);
    const arrived = () => {
      clearTimeout(slow);
      if (showedLoader) AppLoader.hide();
    };
    loadGestureKit().then(
      ({ AppSheetLayer }) => {
        arrived();
        loadedLayer = AppSheetLayer;
        if (live) setLayer(() => AppSheetLayer);
      },
      (error: unknown) => {
        arrived();
        DebugLog.write('The sheets could not be loaded: ', String(error));
        AppToast.show(currentStrings().somethingWentWrong, { appToastType: AppToastType.error });
        // The sheets asked for complete as if dismissed; a later one tries again.
        for (const sheet of AppSheetStack.sheets) AppSheetStack.settle(sheet.id, undefined);
      },
    );
    return () => {
      live = false;
      clearTimeout(slow);
    };
  }, [Layer, anyOpen]);

  return Layer ? <Layer /> : null;
}

/** The pages: out of reach of the keyboard and screen readers while a sheet covers them. */
function Pages({ children }: { children: ReactNode }) {
  const covered = useWatch(AppSheetStack, (stack) => stack.sheets.length > 0);
  return (
    <View style={styles.pages} {...hiddenFromAssistiveTech(covered)}>
      {children}
    </View>
  );
}

/**
 * Mounted once at the root, above the pages: the sheets, then the toast over them, then the loader
 * over everything. Children, if any, are the pages drawn underneath.
 */
export function AppOverlayHost({ children }: { children?: ReactNode }) {
  return (
    <>
      {children ? <Pages>{children}</Pages> : null}
      <Sheets />
      <AppToastView />
      <AppLoaderView />
    </>
  );
}

const styles = StyleSheet.create({ pages: { flex: 1 } });
