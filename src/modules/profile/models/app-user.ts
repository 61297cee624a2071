import { record, type RecordFields } from '@/foundation/record';
import { optionalText } from '@/foundation/record-fields';

const appUserFields = { name: optionalText, email: optionalText, profileImage: optionalText };

export interface AppUserMap {
  name: string | null;
  email: string | null;
  profileImage: string | null;
}

/** The signed-in user's profile as the screens show it; every field may be missing. */
export class AppUser extends record(appUserFields) {
  constructor(fields: RecordFields<typeof appUserFields> = {}) {
    super(fields);
  }

  static readonly emptyUser = new AppUser();

  /** A missing or null key gives a missing field; a present key must hold a text, else this throws. */
  static fromMap(map: unknown): AppUser {
    return new AppUser(AppUser.fields.parse(map));
  }

  /** All three keys, in this order; a missing field is written as null. */
  toMap(): AppUserMap {
    return {
      name: this.name ?? null,
      email: this.email ?? null,
      profileImage: this.profileImage ?? null,
    };
  }
}
