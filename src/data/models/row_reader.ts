/** A row as read from a table: column name to value. */
export type Row = Readonly<Record<string, unknown>>;

/** A safe integer held as a number; a 64-bit read (bigint) is not one, though `RowReader` accepts it. */
export function isIntegerNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function integerValue(value: unknown): number | undefined {
  if (isIntegerNumber(value)) return value;
  if (typeof value === 'bigint' && value >= Number.MIN_SAFE_INTEGER && value <= Number.MAX_SAFE_INTEGER) {
    return Number(value);
  }
  return undefined;
}

function shown(value: unknown): string {
  return typeof value === 'bigint' ? `${value}n` : JSON.stringify(value) ?? String(value);
}

/** Typed reads of row values that throw a `TypeError` naming the table and column. */
export class RowReader {
  constructor(
    private readonly row: Row,
    private readonly table: string,
  ) {}

  requiredText(key: string): string {
    const value = this.row[key];
    if (typeof value !== 'string') throw this.wrongType(key, 'a text', value);
    return value;
  }

  /** Undefined for a missing or null value. */
  optionalText(key: string): string | undefined {
    const value = this.row[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw this.wrongType(key, 'a text or null', value);
    return value;
  }

  requiredInteger(key: string): number {
    const value = integerValue(this.row[key]);
    if (value === undefined) throw this.wrongType(key, 'an integer', this.row[key]);
    return value;
  }

  /** Undefined for a missing or null value. */
  optionalInteger(key: string): number | undefined {
    const raw = this.row[key];
    if (raw === undefined || raw === null) return undefined;
    const value = integerValue(raw);
    if (value === undefined) throw this.wrongType(key, 'an integer or null', raw);
    return value;
  }

  private wrongType(key: string, expected: string, value: unknown): TypeError {
    return new TypeError(`${this.table} row "${key}" must be ${expected}, got ${shown(value)}`);
  }
}

/** The id of a row for log lines, whatever its type. */
export function rowIdText(row: Row): string {
  const id = row['id'];
  return typeof id === 'string' ? id : shown(id);
}
