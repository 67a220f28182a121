/*
 * Parses CSV text into records for one event, and sorts what goes wrong into rejected rows,
 * options the event lacks and cells left empty. parseCsv maps header texts to columns once, then
 * takes the rows in turn: times first, then the fields in event order through their registered
 * factories. The steps of a row share one details list, and its content decides at the end whether
 * the row is stored or rejected. Missing options alone do not reject a row.
 */
import Papa from 'papaparse';
import type { EventModel } from '@/data/models/event_model';
import type { FieldDefinition } from '@/modules/fields/base/field_definition';
import { isImportCellParser, isImportCellReader } from '@/modules/fields/base/field_instance_factory';
import { FieldParseError } from '@/modules/fields/base/field_parse_error';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { csvImportMultiSelectOptionNotFoundKey } from '@/modules/fields/multi_select/multi_select_field_instance_factory';
import { csvImportSingleSelectOptionNotFoundKey } from '@/modules/fields/single_select/single_select_field_instance_factory';
import { CsvImportErrorDetail, CsvImportRowError, CsvMissingOptionsResult, CsvUnreadableCells, ImportReadyRecord, type CsvImportParseResult } from './csv_import_types';
import { importTimePatternText, readImportTime } from './import_date_time';

/** The longest text a workbook cell can hold. */
export const maxImportCellLength = 32_767;

/**
 * Earlier entries win when a header has several of them. Both sides pass through normalizeHeader,
 * which removes spaces but keeps underscores, so the two spellings need separate entries.
 */
const recordTimeAliases = ['record_time', 'record time', '记录时间', '記錄時間', '記録時間'];
const endTimeAliases = ['end_time', 'end time', '结束时间', '結束時間', '終了時刻', '終了時間'];
/**
 * Details with these keys leave a row importable; a detail with any other key rejects it.
 */
const optionNotFoundKeys: ReadonlySet<string> = new Set([csvImportSingleSelectOptionNotFoundKey, csvImportMultiSelectOptionNotFoundKey]);

/** What a parse may look up outside the text. */
export interface CsvImportParseOptions {
  /** Whether an image of that name is stored; an import brings no files, so other names are dropped. */
  readonly imageExists?: (name: string) => boolean;
}

/**
 * Makes " End  Time " and "endtime" equal, while "end_time" stays different.
 */
function normalizeHeader(text: string): string {
  return text.trim().toLowerCase().replace(/\s+/g, '');
}

/**
 * The word null in any letter case counts as empty, for text fields too. Undefined comes from rows
 * shorter than the header.
 */
function isEmptyCell(cell: string | undefined): boolean {
  if (cell === undefined) return true;
  const trimmed = cell.trim();
  return trimmed === '' || trimmed.toLowerCase() === 'null';
}

/**
 * A null index stands for a column the header lacks, and gives the same empty text as an empty
 * cell. Trimming here matters for times, because readImportTime refuses a trailing space.
 */
function cellText(row: readonly string[], index: number | null): string {
  if (index === null) return '';
  const cell = row[index];
  return isEmptyCell(cell) ? '' : cell!.trim();
}

/** Normalised header text to column; a later column of the same text wins. */
export function buildHeaderIndex(header: readonly string[]): Map<string, number> {
  const index = new Map<string, number>();
  header.forEach((cell, column) => {
    const trimmed = (cell ?? '').trim();
    if (trimmed !== '') index.set(normalizeHeader(trimmed), column);
  });
  return index;
}

/** The column of the first alias present, or null. */
export function resolveHeaderIndex(index: ReadonlyMap<string, number>, aliases: readonly string[]): number | null {
  for (const alias of aliases) {
    const column = index.get(normalizeHeader(alias));
    if (column !== undefined) return column;
  }
  return null;
}

/** The time of `text`, or null after adding a detail with `messageKey`. */
export function parseDateTimeMillis(messageKey: string, lineNumber: number, details: CsvImportErrorDetail[], text: string): number | null {
  const millis = readImportTime(text);
  if (millis === null) details.push(new CsvImportErrorDetail(messageKey, { lineNumber, value: text, pattern: importTimePatternText }));
  return millis;
}

export function parseRequiredDateTimeMillis(column: number, lineNumber: number, row: readonly string[], details: CsvImportErrorDetail[]): number | null {
  const text = cellText(row, column);
  if (text === '') {
    details.push(new CsvImportErrorDetail('csv_import_record_time_empty', { lineNumber }));
    return null;
  }
  return parseDateTimeMillis('csv_import_record_time_invalid', lineNumber, details, text);
}

/**
 * Null has two meanings here: no end time, or one that could not be read. Only the second adds a
 * detail, so callers must look at details to tell them apart.
 */
export function parseOptionalDateTimeMillis(column: number | null, lineNumber: number, row: readonly string[], details: CsvImportErrorDetail[]): number | null {
  const text = cellText(row, column);
  if (text === '') return null;
  return parseDateTimeMillis('csv_import_end_time_invalid', lineNumber, details, text);
}

function hasBlockingDetail(details: readonly CsvImportErrorDetail[]): boolean {
  return details.some((detail) => !optionNotFoundKeys.has(detail.messageKey));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Turns the CSV text of a workbook's first sheet into records ready to store for one event. Pure: reads and writes nothing. */
export class CsvImportService {
  /**
   * One instance can be shared because the class keeps nothing between calls; the counters and
   * lists live inside parseCsv.
   */
  static readonly instance = new CsvImportService();

  parseCsv(content: string, event: EventModel, options: CsvImportParseOptions = {}): CsvImportParseResult {
    // With dynamicTyping off, 007 stays text. Blank lines are kept so that the index of a row
    // still yields its line number.
    const rows = content === '' ? [] : (Papa.parse<string[]>(content, { delimiter: ',', quoteChar: '"', dynamicTyping: false, skipEmptyLines: false }).data);
    // A final line feed leaves one empty row behind.
    if (rows.length > 0 && rows[rows.length - 1]!.length === 1 && rows[rows.length - 1]![0] === '') rows.pop();
    if (rows.length === 0) {
      return { totalRows: 0, validRows: 0, invalidRows: 0, records: [], errors: [], missingOptions: CsvMissingOptionsResult.empty, unreadableCells: [] };
    }
    const headerIndex = buildHeaderIndex(rows[0]!);
    const recordTimeColumn = resolveHeaderIndex(headerIndex, recordTimeAliases) ?? 0;
    const endTimeColumn = resolveHeaderIndex(headerIndex, endTimeAliases);
    // Parallel to event.fields, as is unreadable below: index f means the same field in all three.
    // A field without a column gets null and is read as empty in each row.
    const fieldColumns = event.fields.map((field) => headerIndex.get(normalizeHeader(field.name)) ?? null);

    const records: ImportReadyRecord[] = [];
    const errors: CsvImportRowError[] = [];
    const missing = new Map<string, Set<string>>();
    const unreadable = event.fields.map(() => 0);
    let totalRows = 0;

    for (let i = 1; i < rows.length; i += 1) {
      const row = rows[i]!;
      // Counts parsed rows with the header as 1, so a line break inside a quoted cell does not
      // raise it.
      const lineNumber = i + 1;
      if (CsvImportService._isEmptyRow(row)) continue;
      totalRows += 1;
      const details: CsvImportErrorDetail[] = [];
      const instances: AnyFieldInstance[] = [];
      const unreadableFields: number[] = [];

      // Measured on the raw cell, before trimming, and in columns that belong to no field as well.
      // A hit leaves recordTime null, so neither times nor fields are read and this is the only
      // detail of the row.
      const longColumn = row.findIndex((cell) => cell.length > maxImportCellLength);
      if (longColumn >= 0) {
        const fieldIndex = fieldColumns.indexOf(longColumn);
        details.push(new CsvImportErrorDetail('csv_import_cell_too_long', { lineNumber, fieldName: fieldIndex >= 0 ? event.fields[fieldIndex]!.name : (rows[0]![longColumn] ?? '') }));
      }
      const recordTime = details.length > 0 ? null : parseRequiredDateTimeMillis(recordTimeColumn, lineNumber, row, details);
      // The end time is read only once the record time is known, so a row with two bad times
      // reports just the first.
      const endTime = details.length > 0 && recordTime === null ? null : parseOptionalDateTimeMillis(endTimeColumn, lineNumber, row, details);
      // Equal times pass: 10:00 to 10:00 is kept, 10:00 to 09:59 is rejected.
      if (recordTime !== null && endTime !== null && endTime < recordTime) {
        details.push(new CsvImportErrorDetail('end_time_must_not_earlier_than_start'));
      }

      if (recordTime !== null) {
        // Also entered when the end time was bad. The first field is then still read, which can
        // collect a missing option, before the blocking detail ends the loop.
        for (let f = 0; f < event.fields.length; f += 1) {
          const field = event.fields[f]!;
          const text = cellText(row, fieldColumns[f]!);
          // Must run before the check below, because it may add details of its own to the list.
          const raw = this._buildRawValue(field, lineNumber, details, text, options);
          // A missing option does not stop the row: later fields are read too.
          if (hasBlockingDetail(details)) break;
          try {
            const instance = field.createInstance({ initialValue: raw });
            const validation = instance.constraint.validate(instance.value.value);
            if (!validation.isValid) {
              details.push(new CsvImportErrorDetail('csv_import_field_invalid', { lineNumber, fieldName: field.name, rawValue: text, messages: validation.messages }));
              break;
            }
            instances.push(instance);
            // The instance is kept although its value is empty. The field is only noted here, as a
            // later field may still reject the row.
            if (text !== '' && !this._readsCell(field, text)) unreadableFields.push(f);
          } catch (error) {
            details.push(new CsvImportErrorDetail('csv_import_field_parse_exception', { lineNumber, fieldName: field.name, rawValue: text, error: errorText(error) }));
            break;
          }
        }
      }

      // Runs for rejected rows too, so one parse reveals the options they lack. The Set keeps a
      // name once, in the order first seen.
      for (const detail of details) {
        if (!optionNotFoundKeys.has(detail.messageKey)) continue;
        const fieldId = String(detail.params.fieldId ?? '');
        const name = String(detail.params.name ?? detail.params.rawValue ?? '');
        if (fieldId === '' || name === '') continue;
        let names = missing.get(fieldId);
        if (names === undefined) missing.set(fieldId, (names = new Set()));
        names.add(name);
      }

      // An accepted row drops its missing-option details; they live on only in missingOptions.
      if (recordTime === null || hasBlockingDetail(details)) errors.push(new CsvImportRowError(lineNumber, details));
      else {
        records.push(new ImportReadyRecord(lineNumber, recordTime, endTime, instances));
        for (const f of unreadableFields) unreadable[f] = (unreadable[f] ?? 0) + 1;
      }
    }

    // Each counted row ends in exactly one of the two lists, so validRows + invalidRows equals
    // totalRows.
    return {
      totalRows,
      validRows: records.length,
      invalidRows: errors.length,
      records: Object.freeze(records),
      errors: Object.freeze(errors),
      missingOptions: missing.size === 0 ? CsvMissingOptionsResult.empty : new CsvMissingOptionsResult(missing),
      unreadableCells: Object.freeze(
        event.fields.flatMap((field, f) => (unreadable[f]! > 0 ? [new CsvUnreadableCells(field.id, field.name, field.identifier, unreadable[f]!)] : [])),
      ),
    };
  }

  /** None for an empty cell; the type's own reading where its factory reads import cells; the text for the rest. */
  _buildRawValue(field: FieldDefinition, lineNumber: number, details: CsvImportErrorDetail[], text: string, options: CsvImportParseOptions = {}): unknown {
    if (text === '') return null;
    const factory = FieldRegistry.getFactory(field.identifier).instanceFactory;
    if (!isImportCellParser(factory)) return text;
    const parseErrors: FieldParseError[] = [];
    // Without a lookup from the caller, no image counts as stored.
    const raw = factory.readImportCell(field, parseErrors, text, { imageExists: options.imageExists ?? (() => false) });
    for (const error of parseErrors) {
      // The line number and field name come last in the spread, so they replace parameters of the
      // same name from the factory.
      details.push(new CsvImportErrorDetail(error.messageKey, { ...error.params, lineNumber, fieldName: field.name }));
    }
    return raw;
  }

  /** Whether a type that takes the cell text as raw value could read it; the value of one it could not is empty. */
  _readsCell(field: FieldDefinition, text: string): boolean {
    // Types that parse the cell themselves report trouble through their parse errors, so they
    // count as readable here. So do types that offer no check. False can come only from
    // readsImportCell, as for abc in a number field.
    const factory = FieldRegistry.getFactory(field.identifier).instanceFactory;
    if (isImportCellParser(factory)) return true;
    return !isImportCellReader(factory) || factory.readsImportCell(text);
  }

  static _isEmptyRow(row: readonly string[]): boolean {
    // A row with no cells at all also counts as empty, since every holds for an empty array.
    return row.every((cell) => isEmptyCell(cell));
  }
}
