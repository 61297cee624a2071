import { createHash } from 'node:crypto';

import pg, { type PoolClient } from 'pg';

import { type Column, type Database, type Db, type Dialect, type Row } from '../db';
import { migrate } from './migrations';

const POSTGRES: Dialect = {
  name: 'postgres',
  inList: (param) => `= ANY(${param}::text[])`,
  bytes: (expression) => `octet_length(${expression})`,
  lockRows: (table) => (table ? ` FOR UPDATE OF ${table}` : ' FOR UPDATE'),
  nextSeq: () => 'DEFAULT',
  isConflict: (error) =>
    error instanceof pg.DatabaseError && (error.code === '23505' || error.code === '23503'),
};

/** The lock under which one instance, and only one, runs a periodic job. */
const JOB_LOCK = 4_187_302;

const bindable = (value: unknown): unknown =>
  value instanceof Uint8Array && !Buffer.isBuffer(value)
    ? Buffer.from(value.buffer, value.byteOffset, value.byteLength)
    : value;

type Queryable = pg.Pool | PoolClient;

/** Statements whose plan a change of their tables' columns (another instance's migration) made stale. */
const replanned = new Set<string>();

/**
 * Statements outside a transaction are kept prepared on each connection, named by their text, so
 * that the database parses and plans each only once. One whose result columns changed under it
 * fails once with 0A000; it is then run again unprepared, and never prepared again here.
 */
async function preparedQuery(pool: pg.Pool, sql: string, values: unknown[]) {
  if (replanned.has(sql)) return pool.query(sql, values);
  const name = `q${createHash('sha1').update(sql).digest('hex')}`;
  try {
    return await pool.query({ name, text: sql, values });
  } catch (error) {
    if (!(error instanceof pg.DatabaseError && error.code === '0A000')) throw error;
    replanned.add(sql);
    return pool.query(sql, values);
  }
}

/** Statements on a pool or on one connection holding a transaction. */
function statements(on: Queryable, transaction: Db['transaction']): Db {
  const query = (sql: string, values: unknown[] = []) =>
    on instanceof pg.Pool
      ? preparedQuery(on, sql, values.map(bindable))
      : on.query(sql, values.map(bindable));
  return {
    dialect: POSTGRES,
    all: async (sql, values) => (await query(sql, values)).rows as Row[],
    get: async (sql, values) => (await query(sql, values)).rows[0] as Row | undefined,
    run: async (sql, values) => (await query(sql, values)).rowCount ?? 0,
    // One statement of one array a column, whatever the number of rows.
    insertMany: async (table, columns, rows, onConflict = '') => {
      if (rows.length === 0) return;
      await query(
        `INSERT INTO ${table} (${columns.map(([name]) => name).join(', ')})
         SELECT * FROM unnest(${columns.map(([, type], i) => `$${i + 1}::${type}[]`).join(', ')}) ${onConflict}`,
        columns.map((_, i) => rows.map((row) => bindable(row[i]))),
      );
    },
    transaction,
  };
}

/** Records in PostgreSQL, for several server instances sharing one database. */
export class PgDb implements Database {
  readonly dialect = POSTGRES;
  private readonly pooled: Db;

  private constructor(private readonly pool: pg.Pool) {
    this.pooled = statements(pool, (work) => this.transaction(work));
  }

  /** Connects and migrates; safe when several instances start at once. */
  static async open(url: string, report: (error: Error) => void): Promise<PgDb> {
    const pool = new pg.Pool({ connectionString: url, max: 10 });
    // An idle connection the database ends (a restart, a failover) is reported, not fatal; the pool reconnects.
    pool.on('error', report);
    try {
      await migrate(pool);
    } catch (error) {
      await pool.end();
      throw error;
    }
    return new PgDb(pool);
  }

  close(): Promise<void> {
    return this.pool.end();
  }

  all(sql: string, values?: unknown[]) {
    return this.pooled.all(sql, values);
  }
  get(sql: string, values?: unknown[]) {
    return this.pooled.get(sql, values);
  }
  run(sql: string, values?: unknown[]) {
    return this.pooled.run(sql, values);
  }
  insertMany(table: string, columns: Column[], rows: unknown[][], onConflict?: string) {
    return this.pooled.insertMany(table, columns, rows, onConflict);
  }

  async transaction<T>(work: (tx: Db) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    try {
      await client.query('BEGIN');
      const inside: Db = statements(client, (more) => more(inside));
      const result = await work(inside);
      await client.query('COMMIT');
      return result;
    } catch (error) {
      await client.query('ROLLBACK');
      throw error;
    } finally {
      client.release();
    }
  }

  async exclusively<T>(work: () => Promise<T>): Promise<T | undefined> {
    const client = await this.pool.connect();
    try {
      const { rows } = await client.query<{ locked: boolean }>('SELECT pg_try_advisory_lock($1) AS locked', [
        JOB_LOCK,
      ]);
      if (!rows[0]?.locked) return undefined;
      try {
        return await work();
      } finally {
        await client.query('SELECT pg_advisory_unlock($1)', [JOB_LOCK]);
      }
    } finally {
      client.release();
    }
  }
}
