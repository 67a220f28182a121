import type { AnyProvider } from '@/store/provider';
import type { FieldConstraint } from './field_constraint';
import type { FieldDefinition } from './field_definition';
import type { AnyFieldInstance } from './field_instance';
import type { FieldMetadata } from './field_metadata';
import type { FieldParseError } from './field_parse_error';
import type { FieldValue } from './field_value';

/** The app's state container as the configuration editors read it; its type comes with the store layer. */
export type FieldStateContainerRef = unknown;

/** What a configuration editor's state is read through. */
export interface FieldStateReader {
  read<T>(provider: AnyProvider<T>): T;
}

/** The container as a state reader; `getFieldInstanceFromConfig` cannot work without one. */
export function fieldStateReader(container: FieldStateContainerRef): FieldStateReader {
  if (typeof container !== 'object' || container === null || typeof (container as Partial<FieldStateReader>).read !== 'function') {
    throw new TypeError('getFieldInstanceFromConfig needs a state container');
  }
  return container as FieldStateReader;
}

/** The named values of `createFieldInstance`; each missing one takes the type's default. */
export interface CreateFieldInstanceOptions {
  readonly name?: string;
  readonly value?: FieldValue;
  readonly constraint?: FieldConstraint;
  readonly metadata?: FieldMetadata;
  readonly defaultValue?: unknown;
}

export interface FieldInstanceFactory {
  /** Missing `name` gives "", missing `value` the empty value, missing `metadata` and `constraint` the type's own. */
  createFieldInstance(id: string, options?: CreateFieldInstanceOptions): AnyFieldInstance;
  /** The instance as the field's configuration editor now holds it, with the entered name. */
  getFieldInstanceFromConfig(
    container: FieldStateContainerRef,
    field: AnyFieldInstance,
    id: string,
    name: string,
  ): AnyFieldInstance | null;
  /** A copy of the instance holding the new value. */
  updateValue(field: AnyFieldInstance, value: FieldValue): AnyFieldInstance;
  /**
   * A value from a plain value, null or a text (what a definition holds as
   * default, what an import cell parsed to, a record value's plain value).
   * The scalar types give the empty value for a raw value of the wrong kind;
   * the option types throw a TypeError for one, a programming error.
   */
  createFieldValueFromRaw(raw: unknown): FieldValue;
  /** The text of this field in the import template's sample row. */
  buildImportTemplateSample(definition: FieldDefinition): string;
}

/** Instance factories that read import cells themselves. */
export interface CsvFieldParser {
  /** The plain value of a cell, or null after appending a `FieldParseError` to `errors`. */
  parseCsvRawValue(definition: FieldDefinition, errors: FieldParseError[], cell: string): unknown;
}

export function isCsvFieldParser(factory: FieldInstanceFactory): factory is FieldInstanceFactory & CsvFieldParser {
  return typeof (factory as Partial<CsvFieldParser>).parseCsvRawValue === 'function';
}

/** What the import may look up outside a cell. */
export interface ImportCellContext {
  /** Whether an image of that name is stored; an import brings no files. */
  readonly imageExists: (name: string) => boolean;
}

/** Types that read a non-empty import cell into their raw value themselves; the other types take the cell text. */
export interface ImportCellParser {
  /** The raw value of the cell, or null after appending a `FieldParseError` to `errors`. */
  readImportCell(definition: FieldDefinition, errors: FieldParseError[], cell: string, context: ImportCellContext): unknown;
}

export function isImportCellParser(factory: FieldInstanceFactory): factory is FieldInstanceFactory & ImportCellParser {
  return typeof (factory as Partial<ImportCellParser>).readImportCell === 'function';
}

/** Types whose import cell is its own raw value and that can tell a text they cannot read. */
export interface ImportCellReader {
  /** Whether the non-empty cell text holds a value of this type; the field of one that does not is left empty. */
  readsImportCell(cell: string): boolean;
}

export function isImportCellReader(factory: FieldInstanceFactory): factory is FieldInstanceFactory & ImportCellReader {
  return typeof (factory as Partial<ImportCellReader>).readsImportCell === 'function';
}
