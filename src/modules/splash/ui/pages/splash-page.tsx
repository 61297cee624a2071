import { useEffect, useState } from 'react';

import { type AppState } from '@/modules/app_state/app-state';
import { useAppState } from '@/modules/app_state/app-state-context';
import { currentStrings } from '@/config/lang/app-strings';
import { screenAtStartAddress } from '@/core/router/app-linking';
import { AppRouter } from '@/core/router/app-router';
import { ScreenTable } from '@/core/router/screen-table';
import { EventLogger } from '@/core/services/event-logger';
import { AppPackageInfo } from '@/core/utils/app-package-info';
import { DebugLog } from '@/foundation/debug-log';
import { LocalStorage } from '@/core/utils/local-storage';
import { AppToast } from '@/core/widgets/app-toast';
import { AppToastType } from '@/core/widgets/app-toast-type';
import { type LocalFile } from '@/modules/pdf_viewer/models/local-file';
import { getSharedPdfs } from '@/modules/splash/get-shared-pdfs';
import { openSharesWhileRunning } from '@/modules/splash/shares-while-running';
import { SplashFrame } from '@/modules/splash/ui/widgets/splash-frame';

/** The shortest time the splash shows when nobody is signed in. */
const SIGNED_OUT_SPLASH_MS = 3000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A step that fails is logged and the start goes on: the splash must always lead somewhere. */
async function attempt(what: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    DebugLog.write('Error: ', what, ' failed: ', error instanceof Error ? error.message : String(error));
  }
}

/** The start-up work that needs the local store, then the routing rule. */
async function start(state: AppState): Promise<void> {
  // The next screens' piece, asked for by the start script, arrives while the splash shows; a failure
  // is retried by the screen itself.
  const nextScreens = attempt('loading the next screens', () => ScreenTable.preload('home'));
  await attempt('opening the local store', () => LocalStorage.initialize());
  await attempt('reading the package information', () => AppPackageInfo.init());
  const { files, tooMany } = await getSharedPdfs();

  const signedIn = LocalStorage.accessToken !== '';
  if (signedIn) {
    await attempt('loading the documents', () => state.documents.getDocuments());
    await attempt('loading the profile', () => state.profile.getUser());
  } else {
    await wait(SIGNED_OUT_SPLASH_MS);
  }
  await nextScreens;

  const openCount = LocalStorage.appOpenCount;
  if (openCount === 0) {
    // Shared files wait: the introduction comes first, and the counter moves only when it is completed.
    AppRouter.replace('onboarding');
    openSharesWhileRunning(state);
    return;
  }
  // A request of the loads above may have left the splash already (an expired session shows sign-in).
  if (AppRouter.currentScreen === 'splash') lead(state, files, tooMany, signedIn);
  await attempt('counting the start', () => LocalStorage.setAppOpenCount(openCount + 1));
  openSharesWhileRunning(state);
}

function lead(state: AppState, files: readonly LocalFile[], tooMany: boolean, signedIn: boolean): void {
  if (files.length > 0) {
    state.pdf.initSharedFiles(files);
    AppRouter.replace('sharedViewer');
    return;
  }
  const addressed = signedIn && !tooMany ? screenAtStartAddress() : undefined;
  if (addressed) {
    // A reload on a screen that can be made again: back to it, with home under it.
    AppRouter.restore([{ name: 'home' }, addressed]);
    return;
  }
  AppRouter.replace(signedIn ? 'home' : 'auth');
  if (tooMany) {
    AppToast.show(currentStrings().pdfMaxLimitWarning, { appToastType: AppToastType.error });
  }
}

/** The first screen of every run: the splash animation while the start finishes, then the way in. */
export function SplashPage() {
  const state = useAppState();
  // Logged once, when the page is made, before its first frame.
  useState(() => {
    void EventLogger.logEvent('app_open', { timestamp: Date.now() });
    return true;
  });
  useEffect(() => {
    void start(state);
  }, [state]);
  return <SplashFrame />;
}
