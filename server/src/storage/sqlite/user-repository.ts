import type Database from 'better-sqlite3';

import { type UserRecord } from '../records';
import { optionalText, text, type Row } from './rows';

/** Accounts, and the removal of an account with everything it owns. */
export class UserRepository {
  constructor(private readonly db: Database.Database) {}

  upsert(user: { uid: string; email: string | undefined; name: string | undefined }): UserRecord {
    this.db
      .prepare(
        `INSERT INTO users (uid, email, name, created_at) VALUES (@uid, @email, @name, @now)
         ON CONFLICT (uid) DO UPDATE SET email = excluded.email, name = COALESCE(excluded.name, users.name)`,
      )
      .run({ uid: user.uid, email: user.email ?? null, name: user.name ?? null, now: Date.now() });
    const stored = this.get(user.uid);
    if (!stored) throw new Error('user row vanished after upsert');
    return stored;
  }

  get(uid: string): UserRecord | undefined {
    const row = this.db.prepare('SELECT * FROM users WHERE uid = ?').get(uid) as Row | undefined;
    if (!row) return undefined;
    return {
      uid: text(row.uid),
      email: optionalText(row.email),
      name: optionalText(row.name),
      createdAt: Number(row.created_at),
    };
  }

  delete(uid: string): string[] {
    return this.db.transaction(() => {
      const names = (this.db.prepare('SELECT name FROM objects WHERE user_id = ?').all(uid) as Row[]).map(
        (row) => text(row.name),
      );
      // folder_files points at objects without a cascade, so folders go first.
      this.db.prepare('DELETE FROM folders WHERE user_id = ?').run(uid);
      this.db.prepare('DELETE FROM chats WHERE user_id = ?').run(uid);
      this.db.prepare('DELETE FROM objects WHERE user_id = ?').run(uid);
      this.db.prepare('DELETE FROM users WHERE uid = ?').run(uid);
      return names;
    })();
  }
}
