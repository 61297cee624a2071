import fs from 'node:fs';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { type Column, type Database, type Db, type Dialect, type Row } from '../db';
import { migrate } from './migrations';

const SQLITE: Dialect = {
  name: 'sqlite',
  inList: (param) => `IN (SELECT value FROM json_each(${param}))`,
  bytes: (expression) => `LENGTH(CAST(${expression} AS BLOB))`,
  lockRows: () => '',
  nextSeq: (table, where) =>
    `(SELECT COALESCE(MAX(seq), 0) + 1 FROM ${table}${where ? ` WHERE ${where}` : ''})`,
  isConflict: (error) =>
    error instanceof BetterSqlite3.SqliteError && error.code.startsWith('SQLITE_CONSTRAINT'),
};

type Prepared = { statement: BetterSqlite3.Statement; order: number[] | undefined };

// better-sqlite3 binds neither booleans nor arrays: a flag goes as 0/1, a list as the JSON json_each reads.
function bindable(value: unknown): unknown {
  if (typeof value === 'boolean') return +value;
  if (Array.isArray(value)) return JSON.stringify(value);
  if (value instanceof Uint8Array && !Buffer.isBuffer(value))
    return Buffer.from(value.buffer, value.byteOffset, value.byteLength);
  return value ?? null;
}

/**
 * One SQLite file (WAL, foreign keys on) in the data folder. Its one connection runs one transaction
 * at a time: statements from elsewhere wait until the open one ends, so none of them lands in it.
 */
export class SqliteDb implements Database {
  readonly dialect = SQLITE;
  private readonly db: BetterSqlite3.Database;
  private readonly prepared = new Map<string, Prepared>();
  private busy = false;
  private readonly waiting: (() => void)[] = [];
  private readonly inside: Db;

  constructor(dataDir: string) {
    fs.mkdirSync(dataDir, { recursive: true });
    this.db = new BetterSqlite3(path.join(dataDir, 'folvio.sqlite'));
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    this.db.pragma('busy_timeout = 5000');
    migrate(this.db);
    this.inside = {
      dialect: SQLITE,
      all: async (sql, values) => this.bound(sql, values, (s, v) => s.all(...v) as Row[]),
      get: async (sql, values) => this.bound(sql, values, (s, v) => s.get(...v) as Row | undefined),
      run: async (sql, values) => this.bound(sql, values, (s, v) => s.run(...v).changes),
      insertMany: async (table, columns, rows, onConflict) =>
        this.insertRows(table, columns, rows, onConflict),
      transaction: (work) => work(this.inside),
    };
  }

  async close() {
    this.db.close();
  }

  // One file, one process: nobody else can be running the job.
  exclusively<T>(work: () => Promise<T>) {
    return work();
  }

  all(sql: string, values?: unknown[]) {
    return this.whenFree(() => this.inside.all(sql, values));
  }
  get(sql: string, values?: unknown[]) {
    return this.whenFree(() => this.inside.get(sql, values));
  }
  run(sql: string, values?: unknown[]) {
    return this.whenFree(() => this.inside.run(sql, values));
  }
  insertMany(table: string, columns: Column[], rows: unknown[][], onConflict?: string) {
    return this.transaction((tx) => tx.insertMany(table, columns, rows, onConflict));
  }

  async transaction<T>(work: (tx: Db) => Promise<T>): Promise<T> {
    await this.acquire();
    try {
      // Immediate: the write lock is taken now, not half-way through, where it could fail.
      this.db.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(this.inside);
        this.db.exec('COMMIT');
        return result;
      } catch (error) {
        if (this.db.inTransaction) this.db.exec('ROLLBACK');
        throw error;
      }
    } finally {
      this.release();
    }
  }

  private async whenFree<T>(statement: () => Promise<T>): Promise<T> {
    if (!this.busy) return statement();
    await this.acquire();
    try {
      return await statement();
    } finally {
      this.release();
    }
  }

  private async acquire(): Promise<void> {
    if (!this.busy) {
      this.busy = true;
      return;
    }
    // The one releasing hands the turn over without ever marking the connection free.
    await new Promise<void>((resolve) => this.waiting.push(resolve));
  }

  private release(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.busy = false;
  }

  private insertRows(table: string, columns: Column[], rows: unknown[][], onConflict = ''): void {
    const names = columns.map(([name]) => name);
    const { statement } = this.prepare(
      `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')}) ${onConflict}`,
    );
    for (const row of rows) statement.run(...row.map(bindable));
  }

  private bound<T>(
    sql: string,
    values: unknown[] = [],
    call: (statement: BetterSqlite3.Statement, values: unknown[]) => T,
  ): T {
    const { statement, order } = this.prepare(sql);
    const bound = order ? order.map((i) => values[i]) : values;
    return call(statement, bound.map(bindable));
  }

  /** `$n` becomes `?`, the values put in the order of their places: a value may be named twice. */
  private prepare(sql: string): Prepared {
    let prepared = this.prepared.get(sql);
    if (!prepared) {
      const order: number[] = [];
      const positional = sql.replace(/\$(\d+)/g, (_, n: string) => {
        order.push(Number(n) - 1);
        return '?';
      });
      prepared = { statement: this.db.prepare(positional), order: order.length > 0 ? order : undefined };
      this.prepared.set(sql, prepared);
    }
    return prepared;
  }
}
