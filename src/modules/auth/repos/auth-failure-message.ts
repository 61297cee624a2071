import { translate } from '@/config/lang/app-localization';
import { type TranslationKey } from '@/config/lang/translations';
import { AppAuthType } from '@/modules/auth/enums/app-auth-type';

/**
 * The sentence Firebase's Android SDK gives for each sign-in failure, as a translation key. The web
 * SDK gives only "Firebase: Error (auth/…)." and the Android one prefixes its sentence with the code,
 * so both platforms show these instead. A code left out falls back to "auth_error".
 */
const KEY_BY_CODE: Readonly<Record<string, TranslationKey>> = {
  'invalid-email': 'auth_invalid_email',
  'missing-email': 'auth_invalid_email',
  'email-already-in-use': 'auth_email_in_use',
  'weak-password': 'auth_weak_password',
  'wrong-password': 'auth_wrong_password',
  'user-not-found': 'auth_user_not_found',
  'invalid-credential': 'auth_invalid_credential',
  'invalid-login-credentials': 'auth_invalid_credential',
  'user-disabled': 'auth_user_disabled',
  'too-many-requests': 'auth_too_many_requests',
  'network-request-failed': 'auth_network_failed',
  'popup-blocked': 'auth_popup_blocked',
};

/** A provider whose set-up is missing answers with one of these (the web SDK without its helper script says internal-error). */
const NOT_SET_UP_CODES = new Set([
  'operation-not-allowed',
  'internal-error',
  'configuration-not-found',
  'unauthorized-domain',
  'invalid-api-key',
  'admin-restricted-operation',
]);

/** The user closed the provider's window: nothing to tell them. */
const CANCELLED_CODES = new Set(['popup-closed-by-user', 'cancelled-popup-request', 'user-cancelled']);

function bareCode(code: string): string {
  return code.startsWith('auth/') ? code.slice('auth/'.length) : code;
}

/**
 * The text a failed sign-in or sign-up shows, in the user's language. An empty text means there is
 * nothing to show (a dismissed provider window).
 */
export function authFailureMessage(code: string, type: AppAuthType): string {
  const bare = bareCode(code);
  if (type !== AppAuthType.email) {
    if (CANCELLED_CODES.has(bare)) return '';
    if (NOT_SET_UP_CODES.has(bare)) return translate('sign_in_not_set_up');
  }
  return translate(KEY_BY_CODE[bare] ?? 'auth_error');
}
