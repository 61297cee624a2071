import { AppRouter } from '@/core/router/app-router';
import { SessionExpiry } from '@/core/services/api/session-expiry';

/** An expired session during any request replaces the screen by the sign-in page. */
export function routeSessionExpiryToSignIn(): void {
  SessionExpiry.setHandler(() => AppRouter.replace('auth'));
}
