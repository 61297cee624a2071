import { firebaseAuth } from '@/core/platform/firebase';
import { ApiService } from '@/core/services/api-service';
import { RequestType } from '@/core/services/api/request-type';
import { AppUser } from '@/modules/profile/models/app-user';

/** Builds a fresh profile: the backend confirms the session, Firebase gives the identity's data. */
export class ProfileRepo {
  /** Nothing when the session is not usable or the identity has no e-mail. Never rejects on a backend failure. */
  async getAppUser(): Promise<AppUser | undefined> {
    if (!(await ApiService.send('/status', RequestType.get)).ok) return undefined;
    const user = await firebaseAuth.currentUser();
    if (!user?.email) return undefined;
    const email = user.email;
    const at = email.indexOf('@');
    const name = user.displayName || (at < 0 ? email : email.slice(0, at));
    return new AppUser({ name, email, profileImage: user.photoURL ?? undefined });
  }

  /** Whether the identity signed in to Firebase is the one with this e-mail address. */
  async isSignedInAs(email: string): Promise<boolean> {
    return (await firebaseAuth.currentUser())?.email === email;
  }
}
