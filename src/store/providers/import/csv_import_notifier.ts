/*
 * Holds the state of an import and the two steps that move it on. `parseExcel` turns the
 * workbook's bytes into CSV text and parses that for the selected event; `importRecords` stores
 * the resulting rows through the record service. An event must be selected before parsing, and a
 * new selection drops the parsed rows, so the file has to be parsed again before anything can be
 * stored. The CSV text stays in the state because an import that creates missing options parses it
 * a second time. Each step replaces the whole state through `copyWith`.
 */
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { Logger } from '@/core/utils/logger';
import type { EventModel } from '@/data/models/event_model';
import { platform } from '@/platform/platform';
import { eventRecordServiceProvider, type EventRecordService } from '@/services/event_record_service';
import { CsvImportService } from '@/services/import/csv_import_service';
import { CsvMissingOptionsResult, type CsvImportParseResult, type CsvImportRowError, type CsvUnreadableCells, type ImportReadyRecord } from '@/services/import/csv_import_types';
import { ExcelImportService } from '@/services/import/excel_import_service';
import { applyMissingOptions } from '@/services/import/missing_options';
import { fileUnreadableKey, WorkbookRefusedError } from '@/services/import/workbook_file_guard';
import { notifierProvider, StateNotifier, type Ref } from '@/store';
import { eventStoreProvider } from '../event_store';

interface CsvImportFields {
  readonly selectedEvent: EventModel | null;
  readonly isParsing: boolean;
  readonly isImporting: boolean;
  /** How much of the running import is written, 0 to 1. */
  readonly importProgress: number;
  readonly fileName: string | null;
  /**
   * Set by a successful parse and cleared when the next one starts or fails.
   */
  readonly csvContent: string | null;
  readonly missingOptions: CsvMissingOptionsResult;
  readonly totalRows: number;
  readonly validRows: number;
  readonly invalidRows: number;
  readonly errors: readonly CsvImportRowError[];
  readonly records: readonly ImportReadyRecord[];
  /** Columns whose unreadable cells were left empty in the rows to store. */
  readonly unreadableCells: readonly CsvUnreadableCells[];
  /** The translation key of the last failed parse, null after a good one. */
  readonly parseError: string | null;
}

/**
 * Null is allowed for every field but means "keep", so `copyWith({ fileName: null })` leaves the
 * name as it was. `parseError` is the exception: null clears it as long as the key is present.
 */
type Changes = { readonly [K in keyof CsvImportFields]?: CsvImportFields[K] | null } & {
  readonly clearSelectedEvent?: boolean;
  readonly clearCsvContent?: boolean;
  readonly resetPreview?: boolean;
};

/** The data import screen's state; replaced whole on every change. */
export class CsvImportState implements CsvImportFields {
  static readonly initial = new CsvImportState({
    selectedEvent: null,
    isParsing: false,
    isImporting: false,
    importProgress: 0,
    fileName: null,
    csvContent: null,
    missingOptions: CsvMissingOptionsResult.empty,
    totalRows: 0,
    validRows: 0,
    invalidRows: 0,
    errors: [],
    records: [],
    unreadableCells: [],
    parseError: null,
  });

  readonly selectedEvent!: EventModel | null;
  readonly isParsing!: boolean;
  readonly isImporting!: boolean;
  readonly importProgress!: number;
  readonly fileName!: string | null;
  readonly csvContent!: string | null;
  readonly missingOptions!: CsvMissingOptionsResult;
  readonly totalRows!: number;
  readonly validRows!: number;
  readonly invalidRows!: number;
  readonly errors!: readonly CsvImportRowError[];
  readonly records!: readonly ImportReadyRecord[];
  readonly unreadableCells!: readonly CsvUnreadableCells[];
  readonly parseError!: string | null;

  private constructor(fields: CsvImportFields) {
    // Fills the fields declared with `!` above; the compiler can't follow `Object.assign`, hence
    // the marks. A field added to `CsvImportFields` also needs its declaration here, a start value
    // in `initial` and a line in `copyWith`.
    Object.assign(this, fields);
  }

  /** An absent or null argument keeps the value; the three switches clear what they name whatever else is given. */
  copyWith(changes: Changes): CsvImportState {
    // `??` passes over only null and undefined, so false and 0 do replace the old value:
    // `isParsing: false` ends a parse and `importProgress: 0` restarts the bar.
    const pick = <K extends keyof CsvImportFields>(key: K): CsvImportFields[K] => (changes[key] ?? this[key]) as CsvImportFields[K];
    const next: CsvImportFields = {
      selectedEvent: changes.clearSelectedEvent === true ? null : pick('selectedEvent'),
      isParsing: pick('isParsing'),
      isImporting: pick('isImporting'),
      importProgress: pick('importProgress'),
      fileName: pick('fileName'),
      csvContent: changes.clearCsvContent === true ? null : pick('csvContent'),
      missingOptions: pick('missingOptions'),
      totalRows: pick('totalRows'),
      validRows: pick('validRows'),
      invalidRows: pick('invalidRows'),
      errors: pick('errors'),
      records: pick('records'),
      unreadableCells: pick('unreadableCells'),
      parseError: 'parseError' in changes ? (changes.parseError ?? null) : this.parseError,
    };
    // Applied on top of `next`, so the reset wins over counts given in the same call. The event,
    // file name, CSV text and parse error aren't part of the preview and keep what `next` holds.
    if (changes.resetPreview === true) {
      return new CsvImportState({ ...next, missingOptions: CsvMissingOptionsResult.empty, totalRows: 0, validRows: 0, invalidRows: 0, errors: [], records: [], unreadableCells: [] });
    }
    return new CsvImportState(next);
  }
}

/**
 * Shared by the first parse and the one after creating options, so both replace the same set of
 * fields and the counts can't drift from the rows.
 */
function resultFields(result: CsvImportParseResult) {
  return {
    totalRows: result.totalRows,
    validRows: result.validRows,
    invalidRows: result.invalidRows,
    errors: result.errors,
    records: result.records,
    missingOptions: result.missingOptions,
    unreadableCells: result.unreadableCells,
  };
}

/** Parses a picked workbook for the chosen event and stores its records on confirmation. */
export class CsvImportNotifier extends StateNotifier<CsvImportState> {
  constructor(
    private readonly ref: Ref,
    private readonly records: EventRecordService,
    private readonly excel: ExcelImportService = ExcelImportService.instance,
    private readonly csv: CsvImportService = CsvImportService.instance,
  ) {
    super(CsvImportState.initial);
  }

  selectEvent(event: EventModel | null): void {
    // A null event alone would keep the old one, so the switch has to clear it. The rows were read
    // against the earlier event's fields and go with it.
    this.state = this.state.copyWith({ selectedEvent: event, clearSelectedEvent: event === null, resetPreview: true });
  }

  async parseExcel(bytes: Uint8Array, fileName: string): Promise<void> {
    const event = this.state.selectedEvent;
    if (event === null) return;
    // Clears the old rows before the first await, so neither a running nor a failed parse leaves
    // those of an earlier file to be imported.
    this.state = this.state.copyWith({ isParsing: true, fileName, clearCsvContent: true, resetPreview: true, parseError: null });
    try {
      const content = await this.excel.toCsvContent(bytes);
      const result = this.csv.parseCsv(content, event, { imageExists: await this.#storedImageNames() });
      this.state = this.state.copyWith({ isParsing: false, csvContent: content, ...resultFields(result) });
    } catch (error) {
      Logger.warning(`Import parse failed: ${String(error)}`);
      // A refused workbook brings its own message key; any other error, one thrown by the CSV
      // parse included, gets the general key.
      const key = error instanceof WorkbookRefusedError ? error.messageKey : fileUnreadableKey;
      this.state = this.state.copyWith({ isParsing: false, clearCsvContent: true, resetPreview: true, parseError: key });
    }
  }

  /**
   * Creates the missing options, parses again, and stores every valid record
   * in one write: a record the service refuses is left out and not counted;
   * a failure of the whole stores nothing. The progress moves as the records
   * are written.
   */
  async importRecords(): Promise<number> {
    let event = this.state.selectedEvent;
    // Returns 0 rather than throwing, so a second call during a running import stores nothing
    // twice.
    if (event === null || this.state.isImporting) return 0;
    let toStore = this.state.records;
    const content = this.state.csvContent;
    if (this.state.missingOptions.hasMissing && content !== null && content !== '') {
      // The event that comes back has the new options. Parsing the kept text again with it gives
      // records that can refer to them; those from the first parse were made without them.
      event = await applyMissingOptions(this.ref.notifier(eventStoreProvider), event, this.state.missingOptions);
      const result = this.csv.parseCsv(content, event, { imageExists: await this.#storedImageNames() });
      this.state = this.state.copyWith({ selectedEvent: event, ...resultFields(result) });
      toStore = result.records;
    }
    // Leaves before `isImporting` is set, so listeners see no import begin when there are no rows
    // to store. Options created above stay.
    if (toStore.length === 0) return 0;
    this.state = this.state.copyWith({ isImporting: true, importProgress: 0 });
    try {
      // The state holds a missing end time as null, while the draft takes undefined.
      const drafts = toStore.map((record) => ({ fields: record.fieldInstances, recordTime: record.recordTime, endTime: record.endTime ?? undefined }));
      const ids = await this.records.createRecords(event, drafts, {
        onProgress: (done, total) => {
          this.state = this.state.copyWith({ importProgress: done / total });
        },
      });
      // A refused record comes back as null in place of its id: 5 drafts with one refused give 4.
      return ids.filter((id) => id !== null).length;
    } finally {
      // Runs after a failure too, and the error still reaches the caller. The progress keeps its
      // last value until the next import sets it to 0.
      this.state = this.state.copyWith({ isImporting: false });
    }
  }

  /** Names of the stored images; an import brings no files of its own. */
  async #storedImageNames(): Promise<(name: string) => boolean> {
    // The folder is listed once per parse and the names go into a set, so each image cell costs a
    // lookup and no file access. If listing fails, every name counts as not stored and the parse
    // goes on.
    try {
      const entries = await platform().fileSystem.list(ImagePathHelper.getBasePath());
      const names = new Set(entries.filter((entry) => !entry.isDirectory).map((entry) => entry.name));
      return (name) => names.has(name);
    } catch {
      return () => false;
    }
  }
}

export const csvImportNotifierProvider = notifierProvider((ref) => new CsvImportNotifier(ref, ref.read(eventRecordServiceProvider)), {
  autoDispose: true,
  name: 'csvImportNotifier',
});
