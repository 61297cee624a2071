import { ChangeNotifier } from '@/core/utils/change-notifier';
import { AuthRepo } from '@/modules/auth/repos/auth-repo';

/** Account state: sign-in attempts, e-mail verification and the password-reset cooldown. */
export class AppAuthProvider extends ChangeNotifier {
  constructor(private readonly repo: AuthRepo = new AuthRepo()) {
    super();
  }

  signOut(): Promise<void> {
    return this.repo.signOut();
  }
}
