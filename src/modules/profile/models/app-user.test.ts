import { AppUser } from '@/modules/profile/models/app-user';

describe('AppUser', () => {
  const combinations = [0, 1, 2, 3, 4, 5, 6, 7].map((bits) => ({
    name: bits & 1 ? 'Ada' : undefined,
    email: bits & 2 ? 'ada@example.com' : undefined,
    profileImage: bits & 4 ? 'https://img.example/ada.png' : undefined,
  }));

  it.each(combinations)('survives toMap and fromMap unchanged: %o', (fields) => {
    const user = new AppUser(fields);
    expect(AppUser.fromMap(JSON.parse(JSON.stringify(user.toMap())))).toEqual(user);
  });

  it('writes all three keys in order, missing ones as null', () => {
    expect(JSON.stringify(new AppUser({ email: 'a@b.c' }).toMap())).toBe(
      '{"name":null,"email":"a@b.c","profileImage":null}',
    );
  });

  it('reads a stored map without profileImage as a user without a photo', () => {
    expect(AppUser.fromMap({ name: 'Ada', email: 'a@b.c' }).profileImage).toBeUndefined();
  });

  it.each([[{ name: 3 }], [{ email: false }], ['text']])('rejects a damaged map %j', (map) => {
    expect(() => AppUser.fromMap(map)).toThrow();
  });
});
