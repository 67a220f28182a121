import { isJsonMap } from '@/core/utils/json_map';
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
import { singleSelectFieldConfigFamilyProvider, singleSelectFieldConfigKey } from './single_select_field_config_notifier';
import { SingleSelectFieldConstraint } from './single_select_field_constraint';
import { SingleSelectFieldInstance } from './single_select_field_instance';
import { SingleSelectFieldValue } from './single_select_field_value';
import { SingleSelectOption } from './single_select_option';

export const csvImportSingleSelectInvalidConstraintKey = 'csv_import_single_select_invalid_constraint';
export const csvImportSingleSelectOptionNotFoundKey = 'csv_import_single_select_option_not_found';

const invalidFieldOrValue = 'Invalid field or value type for SingleSelectField';

/** An option as given, an option map read as one; anything else, and a map that cannot be read, is no default. */
function defaultOptionOf(raw: unknown): SingleSelectOption | null {
  if (raw instanceof SingleSelectOption) return raw;
  if (!isJsonMap(raw)) return null;
  try {
    return SingleSelectOption.fromJson(raw);
  } catch {
    return null;
  }
}

/** Instances and values of the single-select type; also reads its import cells. */
export class SingleSelectFieldInstanceFactory implements FieldInstanceFactory, CsvFieldParser, ImportCellParser {
  createFieldInstance(id: string, options: CreateFieldInstanceOptions = {}): SingleSelectFieldInstance {
    const { value, constraint } = options;
    if (value !== undefined && !(value instanceof SingleSelectFieldValue)) throw new TypeError(`${invalidFieldOrValue}: ${String(value)}`);
    if (constraint !== undefined && !(constraint instanceof SingleSelectFieldConstraint)) {
      throw new TypeError(`Not a single-select constraint: ${String(constraint)}`);
    }
    return new SingleSelectFieldInstance(id, {
      name: options.name ?? '',
      value: value ?? SingleSelectFieldValue.empty,
      constraint: constraint ?? SingleSelectFieldConstraint.empty,
      metadata: options.metadata,
      defaultValue: defaultOptionOf(options.defaultValue),
    });
  }

  /**
   * The field as its configuration holder leaves it, under `id` and `name`:
   * the holder's options and default, so a default cleared there stays
   * cleared. Without a configured instance the field keeps its options and
   * has no default. `field` is the edited instance (null for none).
   */
  getFieldInstanceFromConfig(
    container: FieldStateContainerRef,
    field: AnyFieldInstance | null,
    id: string,
    name: string,
  ): SingleSelectFieldInstance | null {
    const key = singleSelectFieldConfigKey(field);
    const held = fieldStateReader(container).read(singleSelectFieldConfigFamilyProvider(key)).fieldInstance;
    const configured = held instanceof SingleSelectFieldInstance ? held : null;
    const base = key ?? configured;
    if (base === null) return null;
    return new SingleSelectFieldInstance(id, {
      name,
      value: base.value,
      constraint: configured?.constraint ?? base.constraint,
      metadata: base.metadata,
      defaultValue: configured?.defaultValue ?? null,
    });
  }

  updateValue(field: AnyFieldInstance, value: FieldValue): SingleSelectFieldInstance {
    if (!(field instanceof SingleSelectFieldInstance) || !(value instanceof SingleSelectFieldValue)) throw new TypeError(invalidFieldOrValue);
    return field.copyWith({ value });
  }

  /** None gives the empty value, an option a value holding it, a value itself; anything else throws a TypeError. */
  createFieldValueFromRaw(raw: unknown): SingleSelectFieldValue {
    if (raw === null || raw === undefined) return SingleSelectFieldValue.empty;
    if (raw instanceof SingleSelectOption) return new SingleSelectFieldValue(raw);
    if (raw instanceof SingleSelectFieldValue) return raw;
    throw new TypeError(`Invalid value type for SingleSelectField: ${String(raw)}`);
  }

  /** The import reads a cell as `parseCsvRawValue` does. */
  readImportCell(definition: FieldDefinition, errors: FieldParseError[], cell: string, _context: ImportCellContext): unknown {
    return this.parseCsvRawValue(definition, errors, cell);
  }

  /**
   * The option named exactly `cell` (already trimmed; case and inner spaces
   * count), or null after adding a problem for a wrong constraint or an
   * unknown name.
   */
  parseCsvRawValue(definition: FieldDefinition, errors: FieldParseError[], cell: string): SingleSelectOption | null {
    const constraint = definition.constraint;
    if (!(constraint instanceof SingleSelectFieldConstraint)) {
      errors.push(new FieldParseError(csvImportSingleSelectInvalidConstraintKey, { rawValue: cell, fieldId: definition.id }));
      return null;
    }
    const option = constraint.options.find((candidate) => candidate.name === cell);
    if (option !== undefined) return option;
    errors.push(new FieldParseError(csvImportSingleSelectOptionNotFoundKey, { rawValue: cell, fieldId: definition.id }));
    return null;
  }

  /** The first option's name; "example" without options. */
  buildImportTemplateSample(definition: FieldDefinition): string {
    const constraint = definition.constraint;
    const first = constraint instanceof SingleSelectFieldConstraint ? constraint.options[0] : undefined;
    return first?.name ?? 'example';
  }
}
