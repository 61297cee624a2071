import { type AppStrings } from '@/config/lang/app-strings';
import { type AppMaterialIconName } from '@/core/widgets/app-material-icons';

/** The profile screen's entries, in display order. */
export enum ProfileOption {
  chatHistory = 'chatHistory',
  privacyPolicy = 'privacyPolicy',
  termsAndConditions = 'termsAndConditions',
  support = 'support',
  share = 'share',
  rateUs = 'rateUs',
}

export const PROFILE_OPTIONS: readonly ProfileOption[] = Object.values(ProfileOption);

const ICONS: Record<ProfileOption, AppMaterialIconName> = {
  chatHistory: 'hourglass-bottom',
  privacyPolicy: 'shield',
  termsAndConditions: 'language',
  support: 'support',
  share: 'ios-share',
  rateUs: 'favorite',
};

/** Each entry's icon, title and description texts. */
export const ProfileOptionExtension = {
  icon: (option: ProfileOption): AppMaterialIconName => ICONS[option],

  title(option: ProfileOption, strings: AppStrings): string {
    switch (option) {
      case ProfileOption.chatHistory:
        return strings.chatHistory;
      case ProfileOption.privacyPolicy:
        return strings.privacyPolicy;
      case ProfileOption.termsAndConditions:
        return strings.tAndC;
      case ProfileOption.support:
        return strings.support;
      case ProfileOption.share:
        return strings.shareApp;
      case ProfileOption.rateUs:
        return strings.shareFeedback;
    }
  },

  /** Only rating has one. */
  description(option: ProfileOption, strings: AppStrings): string | undefined {
    return option === ProfileOption.rateUs ? strings.experienceMatters : undefined;
  },
};
