import { DebugLog } from '@/foundation/debug-log';
import { AuthStatus } from '@/modules/auth/repos/auth-status';

/** Failure codes in the order they are matched; the JS SDK prefixes them with "auth/". */
const STATUS_BY_CODE: readonly (readonly [string, AuthStatus])[] = [
  ['user-not-found', AuthStatus.userNotFound],
  ['invalid-email', AuthStatus.invalidEmail],
  ['wrong-password', AuthStatus.wrongPassword],
  ['weak-password', AuthStatus.weakPassword],
  ['email-already-in-use', AuthStatus.emailAlreadyExists],
];

const MESSAGES: Record<AuthStatus, string> = {
  userNotFound: 'No user found for that email.',
  invalidEmail: 'Your email address appears to be malformed.',
  wrongPassword: 'Your email or password is wrong.',
  weakPassword: 'The password provided is too weak.',
  emailAlreadyExists: 'The email address is already in use by another account.',
  unknown: 'An error occurred. Please try again later.',
};

function failureCode(failure: unknown): string {
  const code =
    failure !== null && typeof failure === 'object' && 'code' in failure ? String(failure.code) : '';
  return code.startsWith('auth/') ? code.slice('auth/'.length) : code;
}

/** Turns Firebase Authentication failures into a status with a fixed English message. */
export const AuthExceptionHandler = {
  handleAuthException(failure: unknown): AuthStatus {
    const code = failureCode(failure);
    DebugLog.write(code);
    return STATUS_BY_CODE.find(([known]) => known === code)?.[1] ?? AuthStatus.unknown;
  },

  generateErrorMessage(status: AuthStatus): string {
    return MESSAGES[status];
  },
};
