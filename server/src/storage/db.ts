/** A row as the database driver answers it. */
export type Row = Record<string, unknown>;

/** A column of a bulk insert, with the array type PostgreSQL reads its values as. */
export type Column = [name: string, arrayType: 'text' | 'int' | 'bigint' | 'float8' | 'bool' | 'bytea'];

/**
 * The statements of both databases are written once with `$1`-style parameters; where the two speak
 * differently, a repository asks the dialect for the words or chooses by `dialect.name`.
 */
export type Dialect = {
  name: 'sqlite' | 'postgres';
  /** `column ${inList('$1')}`: the column is one of the texts bound at the parameter as an array. */
  inList(param: string): string;
  /** The byte length of a text in UTF-8. */
  bytes(expression: string): string;
  /** Locks the rows read (of `table` alone, in a join) until the transaction ends; SQLite's one writer needs none. */
  lockRows(table?: string): string;
  /** The value of a new row's `seq`: the next of the table's (or of its rows `where` picks), or a serial's. */
  nextSeq(table: string, where?: string): string;
  /** The error a unique or foreign key broken by a racing request raises. */
  isConflict(error: unknown): boolean;
};

/** Where the repositories run their statements: the whole database, or one open transaction. */
export interface Db {
  readonly dialect: Dialect;
  all(sql: string, values?: unknown[]): Promise<Row[]>;
  get(sql: string, values?: unknown[]): Promise<Row | undefined>;
  /** Answers how many rows the statement changed. */
  run(sql: string, values?: unknown[]): Promise<number>;
  /** Inserts all the rows in one go (inside a transaction of their own unless already in one). */
  insertMany(table: string, columns: Column[], rows: unknown[][], onConflict?: string): Promise<void>;
  /** All of `work` or none of it; inside a transaction, `work` simply joins it. */
  transaction<T>(work: (tx: Db) => Promise<T>): Promise<T>;
}

/** The database as a whole: what only the store that owns it does. */
export interface Database extends Db {
  close(): Promise<void>;
  /** Runs a periodic job here unless another instance sharing the records runs it now; then undefined. */
  exclusively<T>(work: () => Promise<T>): Promise<T | undefined>;
}

/** Thrown inside a transaction to undo it and answer "no". */
export class RollBack extends Error {}

/** Lets other requests run between the slices of a long read or write. */
export const breather = () => new Promise<void>((resolve) => setImmediate(resolve));
