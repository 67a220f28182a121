/*
 * Reads all event records, works out new field values in memory and writes back only the rows that
 * changed. The computation for a row never touches the database; it returns an outcome that is
 * first counted and then, if changed, stored. A problem inside one row is recorded for that row
 * and the run goes on, while a database error ends the run and is turned into a failed result. The
 * validation reads the same rows without writing and can follow a migration to confirm its effect.
 */
import { BaseRepository } from '@/core/database/base_repository';
import type { DbExecutor } from '@/core/database/db_executor';
import type { SqlRow } from '@/core/database/sql_driver';
import { stackOf } from '@/core/utils/error_utils';
import { isJsonMap, jsonElementText, type JsonMap } from '@/core/utils/json_map';
import { Logger } from '@/core/utils/logger';
import { EventRecordLocalDataSource } from '@/data/datasources/local/event_record_local_data_source';

/** Counters of one migration run. */
export class MigrationStats {
  /**
   * Set from the row count before any row is handled. After an aborted run it can therefore exceed
   * the sum of migrated, skipped and errors.
   */
  total = 0;
  migrated = 0;
  skipped = 0;
  errors = 0;
  /** One per changed row, so it always equals `migrated`. */
  fields = 0;

  addRecordResult(result: RecordMigrationResult): void {
    // The error has to be tested first: a failed row also carries changed = false and would
    // otherwise count as skipped.
    if (result.error !== undefined) {
      this.errors++;
    } else if (result.changed) {
      this.migrated++;
      this.fields += result.count;
    } else {
      this.skipped++;
    }
  }

  toString(): string {
    return (
      `MigrationStats(total: ${this.total}, migrated: ${this.migrated}, skipped: ${this.skipped}, ` +
      `errors: ${this.errors}, fields: ${this.fields})`
    );
  }
}

export class MigrationResult {
  /**
   * Private, so results come from the two factories below and a success never carries an error
   * message.
   */
  private constructor(
    readonly success: boolean,
    readonly stats: MigrationStats,
    readonly errorMessage?: string,
  ) {}

  static success(stats: MigrationStats): MigrationResult {
    return new MigrationResult(true, stats);
  }

  static failure(errorMessage: string, stats: MigrationStats): MigrationResult {
    return new MigrationResult(false, stats, errorMessage);
  }
}

/** The outcome of one row: its new (or stored) field values text. */
export interface RecordMigrationResult {
  readonly changed: boolean;
  readonly fieldValues: string | null;
  /** 1 when changed, else 0. */
  readonly count: number;
  /** Set only when the row failed. */
  readonly error?: string;
}

/** The outcome of one stored single-select entry. */
export interface FieldMigrationResult {
  readonly changed: boolean;
  readonly entry: JsonMap;
}

/** The outcome of the check after a migration (not the field constraint's validation result). */
export class MigrationValidationResult {
  constructor(
    readonly isValid: boolean,
    readonly totalRecords: number,
    readonly validRecords: number,
    readonly errors: readonly string[],
  ) {}

  /**
   * "valid" appears twice in the text: first the overall verdict, then the number of valid rows.
   */
  toString(): string {
    return (
      `ValidationResult(valid: ${this.isValid}, total: ${this.totalRecords}, ` +
      `valid: ${this.validRecords}, errors: ${this.errors.length})`
    );
  }
}

const singleSelectType = 'singleSelect';

/**
 * Rewrites stored single-select record values from the old plain-id form into
 * the list form. Works only on the database or transaction handed to it: the
 * schema upgrade passes its own transaction.
 */
export class SingleSelectDataMigrationService extends BaseRepository {
  private static shared: SingleSelectDataMigrationService | undefined;

  static get instance(): SingleSelectDataMigrationService {
    // Created on first access and shared from then on.
    SingleSelectDataMigrationService.shared ??= new SingleSelectDataMigrationService();
    return SingleSelectDataMigrationService.shared;
  }

  /** Never throws: a failed run comes back as a failure with the counters gathered so far. */
  async migrateToArrayFormat(db: DbExecutor): Promise<MigrationResult> {
    Logger.info('开始单选字段数据格式迁移 (dryRun: false)');
    const stats = new MigrationStats();
    try {
      // The whole table is in memory before the first write, so the updates below cannot disturb
      // the loop.
      const rows = await EventRecordLocalDataSource.getAll(db);
      stats.total = rows.length;
      Logger.info(`找到 ${rows.length} 条事项记录`);
      for (const row of rows) {
        const result = this.migrateRecord(row);
        // Counted before the write, so a row whose update then fails is already included in
        // `migrated`.
        stats.addRecordResult(result);
        if (result.changed && result.fieldValues !== null) {
          // Rows are written one at a time through `db`. Outside a transaction the earlier ones
          // stay written when a later one fails. The id is known to be a non-empty text here,
          // since migrateRecord reports no change without one.
          await EventRecordLocalDataSource.updateFieldValues(db, String(row['id']), result.fieldValues);
        }
      }
      Logger.info(`单选字段数据格式迁移完成: ${stats.toString()}`);
      return MigrationResult.success(stats);
    } catch (error) {
      Logger.handle(error, stackOf(error));
      // Nothing is thrown, so a caller that wants its own transaction rolled back has to look at
      // `success`.
      return MigrationResult.failure(`迁移过程中发生错误: ${String(error)}`, stats);
    }
  }

  /** Never throws: problems are texts in the result. */
  async validateMigration(db: DbExecutor): Promise<MigrationValidationResult> {
    try {
      const rows = await EventRecordLocalDataSource.getAll(db);
      const errors: string[] = [];
      let validRecords = 0;
      for (const row of rows) {
        const error = validateRecord(row);
        // Each row gives either a valid count or one error, so the two always add up to the number
        // of rows.
        if (error === undefined) validRecords++;
        else errors.push(error);
      }
      return new MigrationValidationResult(errors.length === 0, rows.length, validRecords, errors);
    } catch (error) {
      Logger.handle(error, stackOf(error));
      return new MigrationValidationResult(false, 0, 0, [`验证过程中发生错误: ${String(error)}`]);
    }
  }

  private migrateRecord(row: SqlRow): RecordMigrationResult {
    const stored = row['field_values'];
    const storedText = typeof stored === 'string' ? stored : null;
    // Nothing to convert. This comes before the id check, so an empty row without an id is skipped
    // rather than counted as an error.
    if (stored === null || stored === undefined || stored === '') {
      return { changed: false, fieldValues: storedText, count: 0 };
    }
    try {
      const id = row['id'];
      // Without an id the changed row could not be written back.
      if (typeof id !== 'string' || id === '') throw new Error('record has no id');
      if (typeof stored !== 'string') throw new TypeError(`field_values is not a text: ${typeof stored}`);
      const entries: unknown = JSON.parse(stored);
      if (!Array.isArray(entries)) throw new TypeError('field_values is not a JSON list');
      let changed = false;
      const migrated = entries.map((entry: unknown) => {
        // Throwing here abandons the whole row: entries already converted are discarded with it,
        // so no row is written half migrated.
        if (!isJsonMap(entry)) throw new TypeError(`field value entry is not a JSON object: ${JSON.stringify(entry)}`);
        const copy: JsonMap = { ...entry };
        if (copy['type'] !== singleSelectType) return copy;
        const result = this.migrateEntry(copy);
        // The entry is converted before this line and not within it, because `||=` skips its right
        // side once `changed` is true.
        changed ||= result.changed;
        return result.entry;
      });
      // Hands back the stored text instead of a new serialization, so an unchanged row keeps its
      // exact spelling and spacing.
      if (!changed) return { changed: false, fieldValues: storedText, count: 0 };
      return { changed: true, fieldValues: JSON.stringify(migrated), count: 1 };
    } catch (error) {
      Logger.warning(`迁移记录失败: ${String(row['id'])}, 错误: ${String(error)}`);
      return { changed: false, fieldValues: storedText, count: 0, error: String(error) };
    }
  }

  /**
   * A plain 'a' becomes ['a'], null or a missing value becomes [], and a list stays as it is.
   */
  private migrateEntry(entry: JsonMap): FieldMigrationResult {
    const value = entry['value'];
    if (Array.isArray(value)) return { changed: false, entry };
    if (typeof value === 'string' && value !== '') return { changed: true, entry: { ...entry, value: [value] } };
    if (value === null || value === undefined) return { changed: true, entry: { ...entry, value: [] } };
    // Left over are the empty text, numbers, booleans and objects. They are kept without an error
    // here, but validateRecord will report them as not in list form.
    return { changed: false, entry };
  }
}

/** The row's one error text, or undefined when it is valid. */
function validateRecord(row: SqlRow): string | undefined {
  const stored = row['field_values'];
  // Agrees with migrateRecord, which skips such rows.
  if (stored === null || stored === undefined || stored === '') return undefined;
  const id = String(row['id']);
  let entries: unknown[];
  try {
    if (typeof stored !== 'string') throw new TypeError(`field_values is not a text: ${typeof stored}`);
    const parsed: unknown = JSON.parse(stored);
    if (!Array.isArray(parsed)) throw new TypeError('field_values is not a JSON list');
    entries = parsed;
  } catch (error) {
    return `记录 ${id} 的字段值JSON解析失败: ${String(error)}`;
  }
  for (const entry of entries) {
    // More tolerant than migrateRecord: an entry that is not an object is passed over instead of
    // failing the row.
    if (!isJsonMap(entry) || entry['type'] !== singleSelectType) continue;
    const value = entry['value'];
    // Returns at the first offending entry, so later ones in the same row go unmentioned.
    if (!Array.isArray(value)) return `记录 ${id} 的单选字段值不是数组格式: ${jsonElementText(value)}`;
  }
  return undefined;
}
