/** A Firebase Authentication failure, classified. */
export const AuthStatus = {
  userNotFound: 'userNotFound',
  invalidEmail: 'invalidEmail',
  wrongPassword: 'wrongPassword',
  weakPassword: 'weakPassword',
  emailAlreadyExists: 'emailAlreadyExists',
  unknown: 'unknown',
} as const;

export type AuthStatus = (typeof AuthStatus)[keyof typeof AuthStatus];
