import { type Pool } from 'pg';

import { schemaSteps } from '../schema';

const MIGRATIONS = schemaSteps('postgres');

/** Any fixed number: the lock that lets one starting instance migrate while the others wait. */
const MIGRATION_LOCK = 4_187_301;

/** Brings the database up to the newest schema; instances starting together take turns. */
export async function migrate(pool: Pool): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await client.query(
      'CREATE TABLE IF NOT EXISTS migrations (version INTEGER PRIMARY KEY, applied_at BIGINT NOT NULL)',
    );
    const applied = new Set(
      (await client.query<{ version: number }>('SELECT version FROM migrations')).rows.map(
        (row) => row.version,
      ),
    );
    for (const step of MIGRATIONS) {
      if (applied.has(step.version)) continue;
      await client.query(step.sql);
      await client.query('INSERT INTO migrations (version, applied_at) VALUES ($1, $2)', [
        step.version,
        Date.now(),
      ]);
    }
    await client.query('COMMIT');
  } catch (error) {
    await client.query('ROLLBACK');
    throw error;
  } finally {
    client.release();
  }
}
