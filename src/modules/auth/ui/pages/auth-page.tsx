/*
 * Lays out the sign-in screen and carries each attempt from the tap to its outcome. On mount an
 * effect makes a two-tab controller and hands it to the shared auth holder, where the tab bar and
 * the form footers find it. The controller's index drives the holder's `isLogin` flag, which picks
 * the title, the button label and whether a name is required. The main button, the password
 * field's submit key and the provider buttons all end in `onAuth`, which then goes home, opens the
 * verification sheet or shows an error toast.
 */
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState, useAuthState } from '@/modules/app_state/app-state-context';
import { AppAssets } from '@/config/constants/app-assets';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppRouter } from '@/core/router/app-router';
import { DebugLog } from '@/foundation/debug-log';
import { TabController } from '@/core/utils/tab-controller';
import { useWatch } from '@/core/utils/use-watch';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { AppBackButton } from '@/core/widgets/app-back-button';
import { AppFilledButton } from '@/core/widgets/app-filled-button';
import { AppLoader } from '@/core/widgets/app-loader';
import { AppPageView } from '@/core/widgets/app-page-view';
import { useScreenTitle } from '@/core/router/use-screen-title';
import { AppText, type AppTextElement } from '@/core/widgets/app-text';
import { AppToast } from '@/core/widgets/app-toast';
import { AppToastType } from '@/core/widgets/app-toast-type';
import { showAppBottomSheet } from '@/core/widgets/show-app-bottom-sheet';
import { AppAuthType } from '@/modules/auth/enums/app-auth-type';
import { EMAIL_NOT_VERIFIED } from '@/modules/auth/providers/app-auth-provider';
import { AuthTabbar } from '@/modules/auth/ui/widgets/auth-tabbar';
import { LogInForm } from '@/modules/auth/ui/widgets/log-in-form';
import { SignUpForm } from '@/modules/auth/ui/widgets/sign-up-form';
import { TermsAndPrivacyDisclaimer } from '@/modules/auth/ui/widgets/terms-and-privacy-disclaimer';
import { VerifyEmailBMS } from '@/modules/auth/ui/widgets/verify-email-bms';

/**
 * The promise is the sheet helper's own; `onAuth` drops it, so nothing here waits for the sheet to
 * close.
 */
function showEmailVerificationSheet(title: string): Promise<unknown> {
  return showAppBottomSheet({ title, content: <VerifyEmailBMS />, testID: 'verify-email-sheet' });
}

/** The tab pages follow the controller, and a swipe moves the controller. */
function AuthTabPages({
  controller,
  onAuth,
}: {
  controller: TabController;
  onAuth: (type: AppAuthType) => void;
}) {
  // Tab taps, footer links and swipes all meet in this one index: the first two change it and turn
  // the page, while a settled swipe reports its page back through `animateTo`.
  const index = useWatch(controller, (tabs) => tabs.index);
  return (
    <AppPageView
      testID="auth-tab-pages"
      index={index}
      onPageSettled={(settled) => controller.animateTo(settled)}
      keyboardShouldPersistTaps="handled"
    >
      <LogInForm onAuth={onAuth} />
      <SignUpForm onAuth={onAuth} />
    </AppPageView>
  );
}

/** The sign-in screen: log-in and sign-up tabs, the main button, and the provider buttons. */
export function AuthPage() {
  const scale = useLayoutScale();
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  const state = useAppState();
  const { auth } = state;
  // The title and the button label follow this selected value. `formError` reads `auth.isLogin`
  // instead, which gives the mode at the moment of the tap.
  const isLogin = useAuthState((holder) => holder.isLogin);
  // Undefined on the first render, because the effect below makes the controller only after
  // mounting.
  const [controller, setController] = useState<TabController>();
  // Read once, when the state is initialised, so the back button neither appears nor vanishes if
  // the stack changes while this screen stays mounted. A stack of 1 gives no button, a stack of 2
  // gives one.
  const [canGoBack] = useState(() => AppRouter.stackSize > 1);
  const title = useScreenTitle<AppTextElement>(isLogin ? strings.logIn : strings.signUp);

  useEffect(() => {
    // Index 0 is log-in and 1 is sign-up. The page order in `AuthTabPages`, the labels in the tab
    // bar and the footers' `linkTab` values rely on the same numbering, so a change here has to
    // reach all of them.
    const tabs = new TabController(2, 0);
    const follow = () => auth.setIsLogin(tabs.index === 0);
    auth.setTabController(tabs);
    // A new screen starts on the log-in tab, so the mode starts there too.
    follow();
    tabs.addListener(follow);
    // Triggers the render that swaps the filler view for the tab bar and the pages; by now the
    // holder already has the same controller.
    setController(tabs);
    return () => tabs.removeListener(follow);
  }, [auth]);

  /** The form check, in its order, on the texts as typed; undefined when the form may be sent. */
  const formError = (): string | undefined => {
    // The first empty field wins: with all three empty, sign-up reports only the name, and log-in
    // skips the name and reports the e-mail. The comparison is with the exact empty string, so a
    // single space counts as filled.
    const empty = (field: string) => `${field} ${strings.cantBeEmpty}`;
    if (!auth.isLogin && auth.nameController.text === '') return empty(strings.name);
    if (auth.emailController.text === '') return empty(strings.email);
    if (auth.passwordController.text === '') return empty(strings.password);
    return undefined;
  };

  // `auth.onAuth` answers with undefined for success, the `EMAIL_NOT_VERIFIED` marker for an
  // unconfirmed address, or else a text that is shown to the user as it is.
  const onAuth = async (type: AppAuthType) => {
    Keyboard.dismiss();
    // Only the e-mail route needs the fields; Apple and Google go ahead with all of them empty.
    if (type === AppAuthType.email) {
      const message = formError();
      if (message !== undefined) {
        AppToast.show(message || strings.somethingWentWrong, { appToastType: AppToastType.error });
        return;
      }
    }
    // An earlier form message no longer applies, and would cover the sheet that may open next.
    AppToast.hide();
    // Each of the three outcomes below lowers the loader itself, so a new outcome has to do the
    // same.
    AppLoader.show();
    // The name goes before the password. All three are strings, so the type checker would not
    // notice two of them swapped.
    const result = await auth.onAuth(
      type,
      auth.emailController.text,
      auth.nameController.text,
      auth.passwordController.text,
    );
    if (result === undefined) {
      // Each load reports its own failure; the user still gets in.
      await state.documents
        .getDocuments()
        .catch((error: unknown) => DebugLog.write('Error: ', String(error)));
      // Starts only after the documents load has settled. Both run under the loader, so home opens
      // once each has finished or failed.
      await state.profile.getUser().catch((error: unknown) => DebugLog.write('Error: ', String(error)));
      AppLoader.hide();
      // Texts are cleared only on success; after an error or an unverified address they stay in
      // the fields for another try.
      auth.clearControllers();
      AppRouter.replace('home', undefined, { emptyStack: true });
    } else if (result === EMAIL_NOT_VERIFIED) {
      AppLoader.hide();
      void showEmailVerificationSheet(strings.verifyMail);
    } else {
      AppToast.show(result, { appToastType: AppToastType.error });
      AppLoader.hide();
    }
  };
  // Turns the async handler into the plain void callback that the forms and the button take.
  const runAuth = (type: AppAuthType) => void onAuth(type);

  // While there is no controller, an empty view with `flex: 1` takes the remaining height and
  // keeps the button at the bottom. The top bar adds the inset to both its padding and its height,
  // so the title is centred in the part below the status bar.
  return (
    // A tap beside the fields puts the keyboard away; the screen itself is no control.
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
      <View testID="auth-page" style={styles.page}>
        <View style={styles.background} pointerEvents="none">
          <AppAssetWidget name={AppAssets.authBg} height={scale.h(101)} width={scale.w(360)} fit="fill" />
        </View>
        <View style={[styles.topBar, { paddingTop: insets.top, height: insets.top + scale.h(56) }]}>
          {canGoBack ? (
            <View style={[styles.back, { top: insets.top, left: scale.w(4), height: scale.h(56) }]}>
              <AppBackButton />
            </View>
          ) : null}
          <AppText size="xl" ref={title} accessibilityRole="header" family="display" weight="bold">
            {strings.folvioTitle}
          </AppText>
        </View>
        {controller ? (
          <>
            <AuthTabbar />
            <AuthTabPages controller={controller} onAuth={runAuth} />
          </>
        ) : (
          <View style={styles.fill} />
        )}
        <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
          <AppFilledButton
            testID="auth-main-button"
            label={isLogin ? strings.logIn : strings.signUp}
            backgroundColor={AppColors.pink}
            labelColor={AppColors.black}
            labelWeight="semiBold"
            onPress={() => runAuth(AppAuthType.email)}
          />
          <TermsAndPrivacyDisclaimer />
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  background: { position: 'absolute', top: 0, left: 0 },
  topBar: { alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', justifyContent: 'center' },
  fill: { flex: 1 },
  bottom: { alignItems: 'center' },
});
