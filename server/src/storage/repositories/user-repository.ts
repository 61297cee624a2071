import { type Db } from '../db';
import { type UserRecord } from '../records';
import { text, toUser } from '../rows';

/** Accounts, and the removal of an account with everything it owns. */
export interface UserRepository {
  upsertUser(user: { uid: string; email: string | undefined; name: string | undefined }): Promise<UserRecord>;
  getUser(uid: string): Promise<UserRecord | undefined>;
  /** Removes the user and everything the user owns; answers the storage object names to remove. */
  deleteUser(uid: string): Promise<string[]>;
}

export function userRepository(db: Db): UserRepository {
  const getUser = async (uid: string) => {
    const row = await db.get('SELECT * FROM users WHERE uid = $1', [uid]);
    return row ? toUser(row) : undefined;
  };
  return {
    getUser,

    async upsertUser(user) {
      await db.run(
        `INSERT INTO users (uid, email, name, created_at) VALUES ($1, $2, $3, $4)
         ON CONFLICT (uid) DO UPDATE SET email = excluded.email, name = COALESCE(excluded.name, users.name)`,
        [user.uid, user.email ?? null, user.name ?? null, Date.now()],
      );
      const stored = await getUser(user.uid);
      if (!stored) throw new Error('user row vanished after upsert');
      return stored;
    },

    deleteUser: (uid) =>
      db.transaction(async (tx) => {
        const names = (await tx.all('SELECT name FROM objects WHERE user_id = $1', [uid])).map((row) =>
          text(row.name),
        );
        // folder_files points at objects without a cascade, so folders go first.
        for (const table of ['folders', 'chats', 'objects']) {
          await tx.run(`DELETE FROM ${table} WHERE user_id = $1`, [uid]);
        }
        await tx.run('DELETE FROM users WHERE uid = $1', [uid]);
        return names;
      }),
  };
}
