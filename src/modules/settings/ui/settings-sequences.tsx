import { type ReactNode } from 'react';

import { appState } from '@/modules/app_state/app-state';
import { AppAssets } from '@/config/constants/app-assets';
import { currentStrings } from '@/config/lang/app-strings';
import { AppColors } from '@/config/styles/app-colors';
import { AppRouter } from '@/core/router/app-router';
import { problemText } from '@/core/services/api/problem-text';
import { EventLogger } from '@/core/services/event-logger';
import { DebugLog } from '@/foundation/debug-log';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { AppLoader } from '@/core/widgets/app-loader';
import { AppToast } from '@/core/widgets/app-toast';
import { showAppBottomSheet } from '@/core/widgets/show-app-bottom-sheet';
import { SettingsRepo } from '@/modules/settings/repos/settings-repo';
import { DeleteAccountSheet } from '@/modules/settings/ui/widgets/delete-account-sheet';
import { LogoutSheet } from '@/modules/settings/ui/widgets/logout-sheet';

function confirm(title: string, content: ReactNode, testID: string): Promise<boolean> {
  return showAppBottomSheet<boolean>({
    title,
    content,
    testID,
    gradientColors: AppColors.silverGradient,
    titleIcon: <AppAssetWidget name={AppAssets.warning} width={48} height={48} />,
  }).then((answer) => answer === true);
}

// Signs out and removes what the device kept of the account, then leaves for the sign-in screen.
// The tokens go first, so a failed identity sign-out still leaves no session: it is logged, and
// the user is not left under a loader that nothing would hide.
async function endSession(closeSettings: () => void): Promise<void> {
  try {
    await appState.auth.signOut();
  } catch (error) {
    DebugLog.write('Sign-out failed: ', String(error));
  }
  await Promise.all([appState.profile.clearUser(), appState.pdf.clearCache()]);
  AppLoader.hide();
  closeSettings();
  AppRouter.replace('auth', undefined, { emptyStack: true });
}

/** Asks, then signs out and ends on the sign-in screen with nothing below it. */
export async function logout(closeSettings: () => void): Promise<void> {
  const strings = currentStrings();
  if (!(await confirm(strings.logoutConfirmMessage, <LogoutSheet />, 'logout-confirm'))) return;
  void EventLogger.logEvent('logout');
  AppLoader.show();
  await endSession(closeSettings);
}

/** Asks, deletes the account's data at the backend, then ends as a logout; a refusal keeps the user in. */
export async function deleteAccount(closeSettings: () => void, repo = new SettingsRepo()): Promise<void> {
  const strings = currentStrings();
  if (!(await confirm(strings.deleteAccConfirmMessage, <DeleteAccountSheet />, 'delete-account-confirm')))
    return;
  AppLoader.show();
  // A profile that could not be loaded earlier is fetched now: the deletion needs the address.
  if (!appState.profile.user.email) await appState.profile.getUser();
  const email = appState.profile.user.email;
  if (!email) {
    AppLoader.hide();
    AppToast.show(strings.somethingWentWrong);
    return;
  }
  const problem = await repo.deleteAccount(email);
  if (problem !== undefined) {
    AppLoader.hide();
    AppToast.show(problemText(problem));
    return;
  }
  void EventLogger.logEvent('delete_account');
  await endSession(closeSettings);
}
