import { page } from '@/core/router/app-page';
import { AppRouter } from '@/core/router/app-router';
import { SessionExpiry } from '@/core/services/api/session-expiry';
import { LazyAuthPage } from '@/modules/splash/lazy-first-screens';

/** An expired session during any request replaces the screen by the sign-in page. */
export function routeSessionExpiryToSignIn(): void {
  SessionExpiry.setHandler(() => AppRouter.replace(page(LazyAuthPage)));
}
