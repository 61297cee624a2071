import { z } from 'zod';

const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? undefined);

const appUserSchema = z.object({
  name: optionalText,
  email: optionalText,
  profileImage: optionalText,
});

export interface AppUserMap {
  name: string | null;
  email: string | null;
  profileImage: string | null;
}

/** The signed-in user's profile as the screens show it; every field may be missing. */
export class AppUser {
  readonly name?: string;
  readonly email?: string;
  readonly profileImage?: string;

  constructor(fields: { name?: string; email?: string; profileImage?: string } = {}) {
    this.name = fields.name;
    this.email = fields.email;
    this.profileImage = fields.profileImage;
  }

  static readonly emptyUser = new AppUser();

  /** A missing or null key gives a missing field; a present key must hold a text, else this throws. */
  static fromMap(map: unknown): AppUser {
    return new AppUser(appUserSchema.parse(map));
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
