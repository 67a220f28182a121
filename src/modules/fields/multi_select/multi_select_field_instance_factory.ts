import { isJsonMap } from '@/core/utils/json_map';
import { jsonElementText } from '@/core/utils/json_map';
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
import { multiSelectFieldConfigFamilyProvider, multiSelectFieldConfigKey } from './multi_select_field_config_notifier';
import { MultiSelectFieldConstraint } from './multi_select_field_constraint';
import { MultiSelectFieldInstance } from './multi_select_field_instance';
import { MultiSelectFieldValue } from './multi_select_field_value';
import { MultiSelectOption } from './multi_select_option';

export const csvImportMultiSelectInvalidConstraintKey = 'csv_import_multi_select_invalid_constraint';
export const csvImportMultiSelectOptionNotFoundKey = 'csv_import_multi_select_option_not_found';

const invalidFieldOrValue = 'Invalid field or value type for MultiSelectField';

/** Options as given and option maps read as options; null when an element is neither. */
function defaultOptionsOf(raw: readonly unknown[]): MultiSelectOption[] | null {
  const options: MultiSelectOption[] = [];
  for (const element of raw) {
    if (element instanceof MultiSelectOption) options.push(element);
    else if (isJsonMap(element)) options.push(MultiSelectOption.fromJson(element));
    else return null;
  }
  return options;
}

/**
 * The options of a cell, in cell order. A run of comma-joined parts that
 * names an option is one name (the longest run wins), so a name holding a
 * comma reads back as it was exported; other parts are single names,
 * trimmed, blank ones dropped.
 */
function namesOfCell(cell: string, byName: ReadonlyMap<string, MultiSelectOption>): { found: MultiSelectOption[]; missing: string[] } {
  const parts = cell.split(',');
  // A run never spans more parts than the name with the most commas has.
  let longestRun = 1;
  for (const name of byName.keys()) longestRun = Math.max(longestRun, name.split(',').length);
  const found: MultiSelectOption[] = [];
  const missing: string[] = [];
  let start = 0;
  while (start < parts.length) {
    let end = Math.min(parts.length, start + longestRun);
    let option: MultiSelectOption | undefined;
    for (; end > start + 1; end -= 1) {
      option = byName.get(parts.slice(start, end).join(',').trim());
      if (option !== undefined) break;
    }
    if (option === undefined) {
      const name = parts[start]!.trim();
      option = name === '' ? undefined : byName.get(name);
      if (option === undefined && name !== '') missing.push(name);
    }
    if (option !== undefined) found.push(option);
    start = end;
  }
  return { found, missing };
}

/** Instances and values of the multi-select type; also reads its import cells. */
export class MultiSelectFieldInstanceFactory implements FieldInstanceFactory, CsvFieldParser, ImportCellParser {
  createFieldInstance(id: string, options: CreateFieldInstanceOptions = {}): MultiSelectFieldInstance {
    const { value, constraint, defaultValue } = options;
    if (value !== undefined && !(value instanceof MultiSelectFieldValue)) throw new TypeError(`${invalidFieldOrValue}: ${String(value)}`);
    if (constraint !== undefined && !(constraint instanceof MultiSelectFieldConstraint)) {
      throw new TypeError(`Not a multi-select constraint: ${String(constraint)}`);
    }
    return new MultiSelectFieldInstance(id, {
      name: options.name ?? '',
      value: value ?? MultiSelectFieldValue.empty,
      constraint: constraint ?? MultiSelectFieldConstraint.empty,
      metadata: options.metadata,
      defaultValue: Array.isArray(defaultValue) ? (defaultOptionsOf(defaultValue) ?? []) : [],
    });
  }

  /**
   * The field as its configuration holder leaves it, under `id` and `name`:
   * the holder's options and default list, else the field's own. `field` is
   * the edited instance (null for none).
   */
  getFieldInstanceFromConfig(
    container: FieldStateContainerRef,
    field: AnyFieldInstance | null,
    id: string,
    name: string,
  ): MultiSelectFieldInstance | null {
    const key = multiSelectFieldConfigKey(field);
    const held = fieldStateReader(container).read(multiSelectFieldConfigFamilyProvider(key)).fieldInstance;
    const configured = held instanceof MultiSelectFieldInstance ? held : null;
    const base = key ?? configured;
    if (base === null) return null;
    return new MultiSelectFieldInstance(id, {
      name,
      value: base.value,
      constraint: configured?.constraint ?? base.constraint,
      metadata: base.metadata,
      defaultValue: configured?.defaultValue ?? base.defaultValue,
    });
  }

  updateValue(field: AnyFieldInstance, value: FieldValue): MultiSelectFieldInstance {
    if (!(field instanceof MultiSelectFieldInstance) || !(value instanceof MultiSelectFieldValue)) throw new TypeError(invalidFieldOrValue);
    return field.copyWith({ value });
  }

  /**
   * None gives the empty value; a list of options, or of option maps and ids,
   * the value of them (null elements skipped, as stored values skip them;
   * empty when an element cannot be read); a value itself.
   * Anything else throws a TypeError.
   */
  createFieldValueFromRaw(raw: unknown): MultiSelectFieldValue {
    if (raw === null || raw === undefined) return MultiSelectFieldValue.empty;
    if (raw instanceof MultiSelectFieldValue) return raw;
    if (Array.isArray(raw)) {
      try {
        return new MultiSelectFieldValue(
          raw
            .filter((element: unknown) => element !== null && element !== undefined)
            .map((element: unknown) =>
              element instanceof MultiSelectOption
                ? element
                : isJsonMap(element)
                  ? MultiSelectOption.fromJson(element)
                  : MultiSelectOption.fromId(jsonElementText(element)),
            ),
        );
      } catch {
        return MultiSelectFieldValue.empty;
      }
    }
    throw new TypeError(`Invalid value type for MultiSelectField: ${String(raw)}`);
  }

  /** The import reads a cell with `parseCsvRawValue`, its lines joined by "," first. */
  readImportCell(definition: FieldDefinition, errors: FieldParseError[], cell: string, _context: ImportCellContext): unknown {
    // Option names are one line: the workbook export joins several with line feeds.
    return this.parseCsvRawValue(definition, errors, cell.replace(/\r?\n/g, ','));
  }

  /**
   * The options named in `cell`, in cell order (twice when named twice), or
   * null for a wrong constraint. Each name that no option has adds a problem
   * and is skipped; the others are still taken.
   */
  parseCsvRawValue(definition: FieldDefinition, errors: FieldParseError[], cell: string): MultiSelectOption[] | null {
    const constraint = definition.constraint;
    if (!(constraint instanceof MultiSelectFieldConstraint)) {
      errors.push(new FieldParseError(csvImportMultiSelectInvalidConstraintKey, { rawValue: cell, fieldId: definition.id }));
      return null;
    }
    const byName = new Map<string, MultiSelectOption>();
    for (const option of constraint.options) if (!byName.has(option.name)) byName.set(option.name, option);
    const { found, missing } = namesOfCell(cell, byName);
    for (const name of missing) {
      errors.push(new FieldParseError(csvImportMultiSelectOptionNotFoundKey, { rawValue: cell, name, fieldId: definition.id }));
    }
    return found;
  }

  /** "example,example2" without options, the one name, or the first two joined by ",". */
  buildImportTemplateSample(definition: FieldDefinition): string {
    const constraint = definition.constraint;
    const options = constraint instanceof MultiSelectFieldConstraint ? constraint.options : [];
    if (options.length === 0) return 'example,example2';
    return options
      .slice(0, 2)
      .map((option) => option.name)
      .join(',');
  }
}
