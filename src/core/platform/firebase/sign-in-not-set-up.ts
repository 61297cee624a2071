import { translate } from '@/config/lang/app-localization';

/**
 * A provider sign-in whose client set-up is empty in this build. It carries a Firebase-style code,
 * so the account state shows its message like any sign-in failure, in the user's language.
 */
export class SignInNotSetUpError extends Error {
  readonly code = 'auth/operation-not-allowed';

  constructor(provider: string) {
    super(translate('sign_in_not_set_up'));
    this.name = `${provider}SignInNotSetUpError`;
  }
}
