import type { FieldDefinition } from '../base/field_definition';
import type { AnyFieldInstance } from '../base/field_instance';
import {
  fieldStateReader,
  type CreateFieldInstanceOptions,
  type CsvFieldParser,
  type ImportCellContext,
  type ImportCellParser,
  type FieldInstanceFactory,
  type FieldStateContainerRef,
} from '../base/field_instance_factory';
import { FieldParseError } from '../base/field_parse_error';
import type { FieldValue } from '../base/field_value';
import { boolFieldConfigFamilyProvider, boolFieldConfigKey } from './bool_field_config_notifier';
import { BoolFieldInstance } from './bool_field_instance';
import { BoolFieldValue } from './bool_field_value';

/** Import cell words, compared after lower-casing. */
const csvTrueWords: ReadonlySet<string> = new Set(['true', '1', 'yes', 'y', '是']);
const csvFalseWords: ReadonlySet<string> = new Set(['false', '0', 'no', 'n', '否']);

function requireBoolInstance(field: AnyFieldInstance): BoolFieldInstance {
  if (!(field instanceof BoolFieldInstance)) throw new TypeError(`Not a bool field: ${field.identifier} "${field.id}"`);
  return field;
}

function requireBoolValue(value: FieldValue): BoolFieldValue {
  if (!(value instanceof BoolFieldValue)) throw new TypeError(`Not a bool value: ${JSON.stringify(value.value)}`);
  return value;
}

/** Instances and values of the bool type; also reads its import cells. */
export class BoolFieldInstanceFactory implements FieldInstanceFactory, CsvFieldParser, ImportCellParser {
  /** Any given constraint is ignored: a bool field has no settings. */
  createFieldInstance(id: string, options: CreateFieldInstanceOptions = {}): BoolFieldInstance {
    return new BoolFieldInstance(id, {
      name: options.name ?? '',
      value: options.value === undefined ? BoolFieldValue.no : requireBoolValue(options.value),
      metadata: options.metadata,
      // The same reading as the value made from a default, so value and default agree.
      defaultValue: this.createFieldValueFromRaw(options.defaultValue).value,
    });
  }

  /**
   * The edited field as its configuration now stands, with the entered name.
   * `field` is the edited instance, or null for a new field, which then gets `id`.
   */
  getFieldInstanceFromConfig(container: FieldStateContainerRef, field: AnyFieldInstance | null, id: string, name: string): BoolFieldInstance | null {
    const key = boolFieldConfigKey(field);
    const configured = fieldStateReader(container).read(boolFieldConfigFamilyProvider(key)).fieldInstance;
    const defaultValue = configured instanceof BoolFieldInstance ? configured.defaultValue : key?.defaultValue;
    if (key !== null) return key.copyWith({ name, defaultValue });
    if (!(configured instanceof BoolFieldInstance)) return null;
    return new BoolFieldInstance(id, { name, value: configured.value, defaultValue });
  }

  updateValue(field: AnyFieldInstance, value: FieldValue): BoolFieldInstance {
    return requireBoolInstance(field).copyWith({ value: requireBoolValue(value) });
  }

  /** Null gives false; a boolean stays; the texts "true", "1" and "yes" in any case give true; anything else false. */
  createFieldValueFromRaw(raw: unknown): BoolFieldValue {
    if (typeof raw === 'boolean') return raw ? BoolFieldValue.yes : BoolFieldValue.no;
    if (typeof raw === 'string') {
      const text = raw.toLowerCase();
      return text === 'true' || text === '1' || text === 'yes' ? BoolFieldValue.yes : BoolFieldValue.no;
    }
    return BoolFieldValue.no;
  }

  /** The import reads a cell as `parseCsvRawValue` does. */
  readImportCell(definition: FieldDefinition, errors: FieldParseError[], cell: string, _context: ImportCellContext): unknown {
    return this.parseCsvRawValue(definition, errors, cell);
  }

  /** true or false, or null after adding "csv_import_bool_unrecognized" with the cell as given. */
  parseCsvRawValue(_definition: FieldDefinition, errors: FieldParseError[], cell: string): boolean | null {
    const word = cell.trim().toLowerCase();
    if (csvTrueWords.has(word)) return true;
    if (csvFalseWords.has(word)) return false;
    errors.push(new FieldParseError('csv_import_bool_unrecognized', { rawValue: cell }));
    return null;
  }

  buildImportTemplateSample(_definition: FieldDefinition): string {
    return 'true';
  }
}
