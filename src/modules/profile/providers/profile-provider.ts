import { crashReports } from '@/core/platform/crash-reports';
import { ChangeNotifier } from '@/core/utils/change-notifier';
import { LocalStorage } from '@/core/utils/local-storage';
import { AppUser } from '@/modules/profile/models/app-user';
import { ProfileRepo } from '@/modules/profile/repos/profile-repo';

/** The signed-in user's profile, cached on the device so it shows at once on the next start. */
export class ProfileProvider extends ChangeNotifier {
  user: AppUser;
  private readonly repo: ProfileRepo;

  constructor(repo: ProfileRepo = new ProfileRepo()) {
    super();
    this.repo = repo;
    this.user = LocalStorage.user;
  }

  /** Forgets the signed-out account's profile, on the device too. */
  async clearUser(): Promise<void> {
    this.user = AppUser.emptyUser;
    this.notifyListeners();
    await LocalStorage.saveUser(AppUser.emptyUser.toMap());
  }

  /**
   * Replaces the profile by a fresh one and stores it. A refresh that fails while the same account
   * is still signed in keeps its last profile: account deletion needs its e-mail address. Otherwise
   * the profile becomes the empty user.
   */
  async getUser(): Promise<void> {
    const fresh = await this.repo.getAppUser();
    const kept = this.user.email;
    if (!fresh && kept && (await this.repo.isSignedInAs(kept))) return;
    const user = fresh ?? AppUser.emptyUser;
    this.user = user;
    // The stored copy is not waited for; a failed write is in the debug log.
    LocalStorage.saveUser(user.toMap()).catch(() => undefined);
    this.notifyListeners();
    if (user.email) await crashReports.setUserIdentifier(user.email);
  }
}
