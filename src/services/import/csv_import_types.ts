import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';

/** One problem of a row: a translation key and its named arguments. */
export class CsvImportErrorDetail {
  constructor(
    readonly messageKey: string,
    readonly params: Readonly<Record<string, unknown>> = {},
  ) {}
}

/** A rejected row with every problem raised for it, in order. */
export class CsvImportRowError {
  readonly details: readonly CsvImportErrorDetail[];
  constructor(
    readonly lineNumber: number,
    details: readonly CsvImportErrorDetail[],
  ) {
    this.details = Object.freeze([...details]);
  }
}

/** One row ready to store for the chosen event. */
export class ImportReadyRecord {
  readonly fieldInstances: readonly AnyFieldInstance[];
  constructor(
    readonly lineNumber: number,
    readonly recordTime: number,
    readonly endTime: number | null,
    fieldInstances: readonly AnyFieldInstance[],
  ) {
    this.fieldInstances = Object.freeze([...fieldInstances]);
  }
}

/** Option names per field id that the event does not offer yet, each name once in first-seen order. */
export class CsvMissingOptionsResult {
  static readonly empty = new CsvMissingOptionsResult(new Map());

  readonly byFieldId: ReadonlyMap<string, ReadonlySet<string>>;

  constructor(byFieldId: ReadonlyMap<string, ReadonlySet<string>>) {
    const copy = new Map<string, ReadonlySet<string>>();
    for (const [id, names] of byFieldId) copy.set(id, new Set(names));
    this.byFieldId = copy;
  }

  get hasMissing(): boolean {
    return this.byFieldId.size > 0;
  }

  namesOf(fieldId: string): readonly string[] {
    return [...(this.byFieldId.get(fieldId) ?? [])];
  }
}

/** Cells of one column whose text its field type could not read; the rows were kept with the field left empty. */
export class CsvUnreadableCells {
  constructor(
    readonly fieldId: string,
    readonly fieldName: string,
    /** The field's type identifier, e.g. "number". */
    readonly fieldType: string,
    readonly count: number,
  ) {}
}

/** The outcome of one parse. */
export interface CsvImportParseResult {
  readonly totalRows: number;
  readonly validRows: number;
  readonly invalidRows: number;
  readonly records: readonly ImportReadyRecord[];
  readonly errors: readonly CsvImportRowError[];
  readonly missingOptions: CsvMissingOptionsResult;
  /** Per column with any, in the event's field order: cells of imported rows left empty as unreadable. */
  readonly unreadableCells: readonly CsvUnreadableCells[];
}
