import { parseDecimalNumber } from '@/core/utils/number_format';
import type { FieldDefinition } from '../base/field_definition';
import type { AnyFieldInstance } from '../base/field_instance';
import {
  fieldStateReader,
  type CreateFieldInstanceOptions,
  type CsvFieldParser,
  type FieldInstanceFactory,
  type FieldStateContainerRef,
  type ImportCellReader,
} from '../base/field_instance_factory';
import { FieldParseError } from '../base/field_parse_error';
import type { FieldValue } from '../base/field_value';
import { numberFieldConfigFamilyProvider, numberFieldConfigKey } from './number_field_config_notifier';
import { NumberFieldConstraint } from './number_field_constraint';
import { NumberFieldInstance } from './number_field_instance';
import { NumberFieldValue } from './number_field_value';

/** The message key of an import cell that holds no number. */
export const csvImportNumberUnrecognizedKey = 'csv_import_number_unrecognized';

function requireNumberInstance(field: AnyFieldInstance): NumberFieldInstance {
  if (!(field instanceof NumberFieldInstance)) throw new TypeError(`Not a number field: ${field.identifier} "${field.id}"`);
  return field;
}

function requireNumberValue(value: FieldValue): NumberFieldValue {
  if (!(value instanceof NumberFieldValue)) throw new TypeError(`Not a number value: ${JSON.stringify(value.value)}`);
  return value;
}

function requireNumberConstraint(constraint: unknown): NumberFieldConstraint | undefined {
  if (constraint === undefined) return undefined;
  if (!(constraint instanceof NumberFieldConstraint)) throw new TypeError(`Not a number constraint: ${String(constraint)}`);
  return constraint;
}

/** Instances and values of the number type; also reads its import cells. */
export class NumberFieldInstanceFactory implements FieldInstanceFactory, CsvFieldParser, ImportCellReader {
  createFieldInstance(id: string, options: CreateFieldInstanceOptions = {}): NumberFieldInstance {
    return new NumberFieldInstance(id, {
      name: options.name ?? '',
      value: options.value === undefined ? NumberFieldValue.empty : requireNumberValue(options.value),
      constraint: requireNumberConstraint(options.constraint),
      metadata: options.metadata,
      // A definition's default is a plain JSON value; read it as the value made from it is.
      defaultValue: this.createFieldValueFromRaw(options.defaultValue).value,
    });
  }

  /**
   * The edited field as its configuration now stands, with the entered name:
   * the configured default value (null included) and constraint. `field` is
   * the edited instance, or null for a new field, which then gets `id`.
   */
  getFieldInstanceFromConfig(container: FieldStateContainerRef, field: AnyFieldInstance | null, id: string, name: string): NumberFieldInstance | null {
    const key = numberFieldConfigKey(field);
    const configured = fieldStateReader(container).read(numberFieldConfigFamilyProvider(key)).fieldInstance;
    if (configured instanceof NumberFieldInstance) {
      const base = key ?? new NumberFieldInstance(id, { value: configured.value });
      return base.copyWith({ name, defaultValue: configured.defaultValue ?? null, constraint: configured.constraint });
    }
    return key === null ? null : key.copyWith({ name });
  }

  updateValue(field: AnyFieldInstance, value: FieldValue): NumberFieldInstance {
    return requireNumberInstance(field).copyWith({ value: requireNumberValue(value) });
  }

  /** A number stays; a text is read as a decimal number; anything else, or a text that is no number, gives the empty value. */
  createFieldValueFromRaw(raw: unknown): NumberFieldValue {
    if (typeof raw === 'number') return new NumberFieldValue(raw);
    if (typeof raw === 'string') {
      const value = parseDecimalNumber(raw);
      return value === null ? NumberFieldValue.empty : new NumberFieldValue(value);
    }
    return NumberFieldValue.empty;
  }

  /**
   * The number of an import cell ("12", " 3.5e2 "), or null after adding
   * "csv_import_number_unrecognized" with the cell as given, so a cell that
   * holds no number rejects its row instead of importing as an empty value.
   * A blank cell is no value and no error.
   */
  parseCsvRawValue(_definition: FieldDefinition, errors: FieldParseError[], cell: string): number | null {
    if (cell.trim() === '') return null;
    const value = parseDecimalNumber(cell);
    if (value !== null) return value;
    errors.push(new FieldParseError(csvImportNumberUnrecognizedKey, { rawValue: cell }));
    return null;
  }

  /** A text is read as `createFieldValueFromRaw` reads it: "1,5", "1e309" or "#DIV/0!" hold no number. */
  readsImportCell(cell: string): boolean {
    return parseDecimalNumber(cell) !== null;
  }

  /** "12.34", "12.3" or "12" by the field's decimal places. */
  buildImportTemplateSample(definition: FieldDefinition): string {
    const decimalPlaces = definition.constraint instanceof NumberFieldConstraint ? definition.constraint.decimalPlaces : 0;
    if (decimalPlaces === 2) return '12.34';
    if (decimalPlaces === 1) return '12.3';
    return '12';
  }
}
