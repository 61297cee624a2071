import { AppLanguage } from '@/config/lang/app-language';
import { changeLanguage } from '@/config/lang/app-localization';
import { AppAuthType } from '@/modules/auth/enums/app-auth-type';
import { authFailureMessage } from '@/modules/auth/repos/auth-failure-message';
import { translations } from '@/test/all-translations';

const en = translations['en-US']!;
const de = translations['de-DE']!;

describe('authFailureMessage', () => {
  it.each([
    // The web SDK's codes carry "auth/"; the app's own stand-ins too.
    ['auth/invalid-email', AppAuthType.email, en.auth_invalid_email],
    ['auth/email-already-in-use', AppAuthType.email, en.auth_email_in_use],
    ['auth/weak-password', AppAuthType.email, en.auth_weak_password],
    ['auth/wrong-password', AppAuthType.email, en.auth_wrong_password],
    ['auth/user-not-found', AppAuthType.email, en.auth_user_not_found],
    ['auth/invalid-credential', AppAuthType.email, en.auth_invalid_credential],
    ['auth/user-disabled', AppAuthType.email, en.auth_user_disabled],
    ['auth/too-many-requests', AppAuthType.email, en.auth_too_many_requests],
    ['auth/network-request-failed', AppAuthType.google, en.auth_network_failed],
    ['auth/popup-blocked', AppAuthType.google, en.auth_popup_blocked],
    // Providers without their set-up: the web SDK says internal-error, the service operation-not-allowed.
    ['auth/internal-error', AppAuthType.google, en.sign_in_not_set_up],
    ['auth/internal-error', AppAuthType.apple, en.sign_in_not_set_up],
    ['auth/operation-not-allowed', AppAuthType.apple, en.sign_in_not_set_up],
    // The same codes from an e-mail sign-in are no set-up question.
    ['auth/internal-error', AppAuthType.email, en.auth_error],
    ['auth/popup-closed-by-user', AppAuthType.google, ''],
    ['auth/cancelled-popup-request', AppAuthType.apple, ''],
    ['auth/something-new', AppAuthType.email, en.auth_error],
    ['invalid-email', AppAuthType.email, en.auth_invalid_email],
  ])('%s from a %s sign-in reads "%s"', (code, type, text) => {
    expect(authFailureMessage(code, type)).toBe(text);
  });

  it('speaks the language in force', async () => {
    await changeLanguage(AppLanguage.de);
    try {
      expect(authFailureMessage('auth/email-already-in-use', AppAuthType.email)).toBe(de.auth_email_in_use);
      expect(authFailureMessage('auth/internal-error', AppAuthType.google)).toBe(de.sign_in_not_set_up);
    } finally {
      await changeLanguage(AppLanguage.en);
    }
  });
});
