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

  /** Replaces the profile by a fresh one (the empty user when none can be had) and stores it. */
  async getUser(): Promise<void> {
    const user = (await this.repo.getAppUser()) ?? AppUser.emptyUser;
    this.user = user;
    // The stored copy is not waited for; a failed write is in the debug log.
    LocalStorage.saveUser(user.toMap()).catch(() => undefined);
    this.notifyListeners();
    if (user.email) await crashReports.setUserIdentifier(user.email);
  }
}
