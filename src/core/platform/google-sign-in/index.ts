export { googleSignIn } from '@/core/platform/google-sign-in/google-sign-in';
export type { GoogleSignIn, GoogleTokens } from '@/core/platform/google-sign-in/types';
