import type { SqlRow, SqlRunResult, SqlStatement, SqlValue } from './sql_driver';

/** A value a statement takes; booleans are stored as 1 and 0. */
export type DbValue = SqlValue | boolean;
/** Column values of a row to write; `undefined` columns are left out. */
export type DbValues = Readonly<Record<string, DbValue | undefined>>;

export enum ConflictAlgorithm {
  rollback = 'ROLLBACK',
  abort = 'ABORT',
  fail = 'FAIL',
  ignore = 'IGNORE',
  replace = 'REPLACE',
}

/** Options of `query`. The text parts are SQL written in the code, never caller data: data goes in `whereArgs`. */
export interface QueryOptions {
  readonly distinct?: boolean;
  readonly columns?: readonly string[];
  readonly where?: string;
  readonly whereArgs?: readonly DbValue[];
  readonly groupBy?: string;
  readonly having?: string;
  readonly orderBy?: string;
  readonly limit?: number;
  readonly offset?: number;
}

export interface WhereOptions {
  readonly where?: string;
  readonly whereArgs?: readonly DbValue[];
}

/**
 * Where statements run: the open database itself, or an open transaction on it.
 * Operations that may run inside a larger write take one as their last, optional argument.
 */
export interface DbExecutor {
  readonly kind: 'database' | 'transaction';
  /** Nesting depth: 0 for the database, 1 for a transaction, more for joined ones. */
  readonly depth: number;
  /** Runs one statement that returns no rows. */
  execute(sql: string, args?: readonly DbValue[]): Promise<void>;
  rawQuery(sql: string, args?: readonly DbValue[]): Promise<SqlRow[]>;
  /** Runs an INSERT and answers the new rowid. */
  rawInsert(sql: string, args?: readonly DbValue[]): Promise<number>;
  /** Runs an UPDATE or DELETE and answers the number of changed rows. */
  rawUpdate(sql: string, args?: readonly DbValue[]): Promise<number>;
  rawDelete(sql: string, args?: readonly DbValue[]): Promise<number>;
  query(table: string, options?: QueryOptions): Promise<SqlRow[]>;
  insert(table: string, values: DbValues, options?: { readonly conflictAlgorithm?: ConflictAlgorithm }): Promise<number>;
  update(
    table: string,
    values: DbValues,
    options?: WhereOptions & { readonly conflictAlgorithm?: ConflictAlgorithm },
  ): Promise<number>;
  delete(table: string, options?: WhereOptions): Promise<number>;
  /** Runs the statements in order as one call; a failure stops it. */
  batch(statements: readonly DbStatement[]): Promise<SqlRunResult[]>;
}

export interface DbStatement {
  readonly sql: string;
  readonly args?: readonly DbValue[];
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names are part of the SQL text, so only plain identifiers pass. */
export function checkIdentifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Not a plain SQL identifier: ${JSON.stringify(name)}`);
  return name;
}

export function toSqlValue(value: DbValue | undefined): SqlValue {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}

export function toSqlValues(values?: readonly DbValue[]): SqlValue[] {
  return values === undefined ? [] : values.map(toSqlValue);
}

function nonNegativeInteger(value: number, what: string): number {
  if (!Number.isInteger(value) || value < 0) throw new Error(`${what} must be a non-negative integer`);
  return value;
}

/** Builds the SQL of the map-style helpers. */
export const SqlBuilder = {
  select(table: string, options: QueryOptions = {}): SqlStatement {
    const columns = options.columns?.length ? options.columns.map(checkIdentifier).join(', ') : '*';
    let sql = `SELECT ${options.distinct === true ? 'DISTINCT ' : ''}${columns} FROM ${checkIdentifier(table)}`;
    if (options.where !== undefined) sql += ` WHERE ${options.where}`;
    if (options.groupBy !== undefined) sql += ` GROUP BY ${options.groupBy}`;
    if (options.having !== undefined) sql += ` HAVING ${options.having}`;
    if (options.orderBy !== undefined) sql += ` ORDER BY ${options.orderBy}`;
    if (options.limit !== undefined) sql += ` LIMIT ${nonNegativeInteger(options.limit, 'limit')}`;
    if (options.offset !== undefined) {
      if (options.limit === undefined) sql += ' LIMIT -1';
      sql += ` OFFSET ${nonNegativeInteger(options.offset, 'offset')}`;
    }
    return { sql, params: toSqlValues(options.whereArgs) };
  },

  insert(table: string, values: DbValues, conflict?: ConflictAlgorithm): SqlStatement {
    const entries = Object.entries(values).filter(([, v]) => v !== undefined);
    const verb = conflict === undefined ? 'INSERT' : `INSERT OR ${conflict}`;
    if (entries.length === 0) return { sql: `${verb} INTO ${checkIdentifier(table)} DEFAULT VALUES`, params: [] };
    const columns = entries.map(([k]) => checkIdentifier(k)).join(', ');
    const marks = entries.map(() => '?').join(', ');
    return {
      sql: `${verb} INTO ${checkIdentifier(table)} (${columns}) VALUES (${marks})`,
      params: entries.map(([, v]) => toSqlValue(v)),
    };
  },

  update(table: string, values: DbValues, options: WhereOptions = {}, conflict?: ConflictAlgorithm): SqlStatement {
    const entries = Object.entries(values).filter(([, v]) => v !== undefined);
    if (entries.length === 0) throw new Error('update needs at least one column');
    const verb = conflict === undefined ? 'UPDATE' : `UPDATE OR ${conflict}`;
    let sql = `${verb} ${checkIdentifier(table)} SET ${entries.map(([k]) => `${checkIdentifier(k)} = ?`).join(', ')}`;
    if (options.where !== undefined) sql += ` WHERE ${options.where}`;
    return { sql, params: [...entries.map(([, v]) => toSqlValue(v)), ...toSqlValues(options.whereArgs)] };
  },

  delete(table: string, options: WhereOptions = {}): SqlStatement {
    let sql = `DELETE FROM ${checkIdentifier(table)}`;
    if (options.where !== undefined) sql += ` WHERE ${options.where}`;
    return { sql, params: toSqlValues(options.whereArgs) };
  },
} as const;

/** The statement helpers of `DbExecutor`, written once over three primitives. */
export abstract class SqlExecutorBase implements DbExecutor {
  abstract readonly kind: 'database' | 'transaction';
  abstract readonly depth: number;

  protected abstract run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
  protected abstract select(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  protected abstract runBatch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]>;

  async execute(sql: string, args?: readonly DbValue[]): Promise<void> {
    await this.run(sql, toSqlValues(args));
  }

  rawQuery(sql: string, args?: readonly DbValue[]): Promise<SqlRow[]> {
    return this.select(sql, toSqlValues(args));
  }

  async rawInsert(sql: string, args?: readonly DbValue[]): Promise<number> {
    return (await this.run(sql, toSqlValues(args))).lastInsertRowId;
  }

  async rawUpdate(sql: string, args?: readonly DbValue[]): Promise<number> {
    return (await this.run(sql, toSqlValues(args))).changes;
  }

  rawDelete(sql: string, args?: readonly DbValue[]): Promise<number> {
    return this.rawUpdate(sql, args);
  }

  // Async so that a refused name rejects like every other failure.
  async query(table: string, options?: QueryOptions): Promise<SqlRow[]> {
    const s = SqlBuilder.select(table, options);
    return this.select(s.sql, s.params ?? []);
  }

  async insert(table: string, values: DbValues, options?: { readonly conflictAlgorithm?: ConflictAlgorithm }): Promise<number> {
    const s = SqlBuilder.insert(table, values, options?.conflictAlgorithm);
    return (await this.run(s.sql, s.params ?? [])).lastInsertRowId;
  }

  async update(
    table: string,
    values: DbValues,
    options?: WhereOptions & { readonly conflictAlgorithm?: ConflictAlgorithm },
  ): Promise<number> {
    const s = SqlBuilder.update(table, values, options, options?.conflictAlgorithm);
    return (await this.run(s.sql, s.params ?? [])).changes;
  }

  async delete(table: string, options?: WhereOptions): Promise<number> {
    const s = SqlBuilder.delete(table, options);
    return (await this.run(s.sql, s.params ?? [])).changes;
  }

  batch(statements: readonly DbStatement[]): Promise<SqlRunResult[]> {
    return this.runBatch(statements.map((s) => ({ sql: s.sql, params: toSqlValues(s.args) })));
  }
}
