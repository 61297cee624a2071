import { AppSettings } from '@/config/constants/app-settings';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppHaptic } from '@/core/utils/app-haptic';
import { AppUrlLauncher } from '@/core/utils/app-url-launcher';
import { AppText } from '@/core/widgets/app-text';

function open(address: string) {
  AppHaptic.heavyImpact();
  void AppUrlLauncher.launchUrl(address);
}

/** "By continuing, you agree to our Privacy Policy & Terms of Service", both links opening in the browser. */
export function TermsAndPrivacyDisclaimer() {
  const scale = useLayoutScale();
  const strings = useStrings();
  const link = {
    color: AppColors.white,
    textDecorationLine: 'underline',
    textDecorationColor: AppColors.white,
  } as const;
  return (
    <AppText
      size="xs"
      style={{
        color: AppColors.greyText,
        textAlign: 'center',
        marginHorizontal: scale.w('md'),
        marginVertical: scale.h('sm'),
      }}
    >
      {strings.disclaimerStart}
      <AppText
        testID="privacy-policy-link"
        accessibilityRole="link"
        style={link}
        onPress={() => open(AppSettings.privacyUrl)}
      >
        {strings.privacyPolicy}
      </AppText>
      {` ${strings.amp} `}
      <AppText
        testID="terms-of-service-link"
        accessibilityRole="link"
        style={link}
        onPress={() => open(AppSettings.termsUrl)}
      >
        {strings.termsOfService}
      </AppText>
    </AppText>
  );
}
