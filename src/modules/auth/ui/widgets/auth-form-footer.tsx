/*
 * Renders the shared end of both auth forms. A provider tap goes up through `onAuth` with that
 * provider's type, while a link tap moves the tab controller held in the shared auth state, which
 * the tab bar and the pages follow. The wording and the target tab come from the form, so nothing
 * here depends on which form it closes.
 */
import { StyleSheet, View } from 'react-native';

import { useAuthState } from '@/modules/app_state/app-state-context';
import { AppAssets } from '@/config/constants/app-assets';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppHaptic } from '@/core/utils/app-haptic';
import { AppText } from '@/core/widgets/app-text';
import { AppAuthType } from '@/modules/auth/enums/app-auth-type';
import { OrDivider } from '@/modules/auth/ui/widgets/or-divider';
import { SocialAuthButton } from '@/modules/auth/ui/widgets/social-auth-button';

interface AuthFormFooterProps {
  /**
   * Receives only the Apple and Google types from here; the e-mail type comes from the password
   * field and the page's main button.
   */
  onAuth: (type: AppAuthType) => void;
  /** The line under the buttons: its question, then the link to the other tab. */
  question: string;
  link: string;
  /**
   * Index of the tab to open, not the current one: the log-in form passes 1, sign-up passes 0. It
   * also ends the link's test ID, so the log-in form's link is `auth-switch-to-1`.
   */
  linkTab: number;
  /** Tells the two forms' buttons apart. */
  testIDPrefix: string;
}

/** What both forms end with: "or", the Apple and Google buttons, and the link to the other tab. */
export function AuthFormFooter({ onAuth, question, link, linkTab, testIDPrefix }: AuthFormFooterProps) {
  const scale = useLayoutScale();
  const strings = useStrings();
  const tabController = useAuthState((auth) => auth.tabController);
  return (
    <View>
      <OrDivider />
      <SocialAuthButton
        testID={`${testIDPrefix}-cont-apple`}
        label={strings.contApple}
        iconName={AppAssets.appleIcon}
        onPress={() => onAuth(AppAuthType.apple)}
      />
      <View style={{ height: scale.h('sm') }} />
      <SocialAuthButton
        testID={`${testIDPrefix}-cont-google`}
        label={strings.contGoogle}
        iconName={AppAssets.googleIcon}
        onPress={() => onAuth(AppAuthType.google)}
      />
      <AppText size="sm" style={[styles.line, { marginVertical: scale.h(20) }]}>
        {question}
        <AppText
          testID={`auth-switch-to-${linkTab}`}
          accessibilityRole="link"
          weight="medium"
          style={styles.link}
          onPress={() => {
            AppHaptic.heavyImpact();
            // Without a controller the tap still gives its haptic but moves nothing.
            tabController?.animateTo(linkTab);
          }}
        >
          {link}
        </AppText>
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', color: AppColors.secondaryText },
  link: {
    color: AppColors.pink,
    textDecorationLine: 'underline',
    textDecorationColor: AppColors.pink,
  },
});
