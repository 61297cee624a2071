import { page } from '@/core/router/app-page';
import { AppRouter } from '@/core/router/app-router';
import { SessionExpiry } from '@/core/services/api/session-expiry';
import { AuthPage } from '@/modules/auth/ui/pages/auth-page';

/** An expired session during any request replaces the screen by the sign-in page. */
export function routeSessionExpiryToSignIn(): void {
  SessionExpiry.setHandler(() => AppRouter.replace(page(AuthPage)));
}
