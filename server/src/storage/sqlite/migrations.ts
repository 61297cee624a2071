/*
 * Applies the schema steps whose versions are not yet in the migrations table, in the order the
 * list gives. A step's SQL and its version row commit together, so a failed step leaves neither
 * and is tried again next time.
 */
import type Database from 'better-sqlite3';

import { schemaSteps } from '../schema';

const MIGRATIONS = schemaSteps('sqlite');

/** Brings the database up to the newest schema, each step in its own transaction. */
export function migrate(db: Database.Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS migrations (version INTEGER PRIMARY KEY, applied_at INTEGER NOT NULL)');
  const applied = new Set(
    db
      .prepare('SELECT version FROM migrations')
      .all()
      .map((row) => (row as { version: number }).version),
  );
  for (const step of MIGRATIONS) {
    if (applied.has(step.version)) continue;
    db.transaction(() => {
      db.exec(step.sql);
      db.prepare('INSERT INTO migrations (version, applied_at) VALUES (?, ?)').run(step.version, Date.now());
    })();
  }
}
