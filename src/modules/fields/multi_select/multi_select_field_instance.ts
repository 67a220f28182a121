import { sameOptionList } from '../base/base_option';
import { FieldInstance, type AnyFieldInstance, type FieldInstanceChanges } from '../base/field_instance';
import { FieldJsonUtils } from '../base/field_json_utils';
import type { FieldMetadata } from '../base/field_metadata';
import { isJsonMap, type JsonMap } from '@/core/utils/json_map';
import { MultiSelectFieldConstraint } from './multi_select_field_constraint';
import { MultiSelectFieldMetadata } from './multi_select_field_metadata';
import { MultiSelectFieldValue } from './multi_select_field_value';
import { MultiSelectOption } from './multi_select_option';

type DefaultOptions = readonly MultiSelectOption[];

export interface MultiSelectFieldInstanceInit {
  readonly name: string;
  readonly value?: MultiSelectFieldValue;
  readonly constraint?: MultiSelectFieldConstraint;
  readonly metadata?: FieldMetadata;
  /** The options a new record starts with; null and undefined both mean none. */
  readonly defaultValue?: DefaultOptions | null;
}

/** `copyWith` changes; a `defaultValue` of null or undefined keeps the current list. */
export type MultiSelectFieldInstanceChanges = FieldInstanceChanges<MultiSelectFieldConstraint, MultiSelectFieldValue, DefaultOptions | null>;

/** A live multi-select field. Editing operations return changed copies. */
export class MultiSelectFieldInstance extends FieldInstance<MultiSelectFieldConstraint, MultiSelectFieldValue, DefaultOptions> {
  constructor(id: string, init: MultiSelectFieldInstanceInit) {
    super(id, {
      name: init.name,
      value: init.value ?? MultiSelectFieldValue.empty,
      constraint: init.constraint ?? MultiSelectFieldConstraint.empty,
      metadata: init.metadata ?? MultiSelectFieldMetadata.instance,
      defaultValue: init.defaultValue == null ? null : [...init.defaultValue],
    });
  }

  get options(): readonly MultiSelectOption[] {
    return this.constraint.options;
  }

  /** The options flagged as default, in list order. */
  get defaultOptions(): MultiSelectOption[] {
    return this.constraint.defaultOptions;
  }

  isSelected(option: MultiSelectOption): boolean {
    return this.value.contains(option);
  }

  getOptionById(id: string): MultiSelectOption | null {
    return this.options.find((option) => option.id === id) ?? null;
  }

  /** A default list can be replaced (also by an empty one) but not cleared. */
  copyWith(changes: MultiSelectFieldInstanceChanges): MultiSelectFieldInstance {
    return new MultiSelectFieldInstance(this.id, {
      name: changes.name ?? this.name,
      value: changes.value ?? this.value,
      constraint: changes.constraint ?? this.constraint,
      metadata: this.metadata,
      defaultValue: changes.defaultValue ?? this.defaultValue,
    });
  }

  addOption(option: MultiSelectOption): MultiSelectFieldInstance {
    return this.copyWith({ constraint: this.constraint.addOption(option) });
  }

  /** Replaces the options of the id in place; a selected one moves to the end of the selection. */
  updateOption(id: string, option: MultiSelectOption): MultiSelectFieldInstance {
    const old = this.getOptionById(id);
    const value = old !== null && this.value.contains(old) ? this.value.removeOption(old).addOption(option) : this.value;
    return this.copyWith({ constraint: this.constraint.updateOption(id, option), value });
  }

  /** Drops the options of the id and unselects it; the default list is left to the caller. */
  removeOption(id: string): MultiSelectFieldInstance {
    const old = this.getOptionById(id);
    const value = old !== null && this.value.contains(old) ? this.value.removeOption(old) : this.value;
    return this.copyWith({ constraint: this.constraint.removeOption(id), value });
  }

  /** The caller passes the whole list in its new order. */
  reorderOptions(options: readonly MultiSelectOption[]): MultiSelectFieldInstance {
    return this.copyWith({ constraint: this.constraint.copyWith({ options }) });
  }

  override toJson(): JsonMap {
    const json = super.toJson();
    if (this.defaultValue !== undefined) json['defaultValue'] = this.defaultValue.map((option) => option.toJson());
    return json;
  }

  override equals(other: AnyFieldInstance): boolean {
    if (!(other instanceof MultiSelectFieldInstance)) return false;
    const defaultsEqual =
      this.defaultValue === undefined || other.defaultValue === undefined
        ? this.defaultValue === other.defaultValue
        : sameOptionList(this.defaultValue, other.defaultValue);
    return (
      other.id === this.id &&
      other.name === this.name &&
      other.constraint.equals(this.constraint) &&
      other.metadata.equals(this.metadata) &&
      other.value.equals(this.value) &&
      defaultsEqual
    );
  }

  /**
   * Reads an instance map. Throws a TypeError when "id" or "name" is not a
   * text, "value" or "constraint" is there but not a map, or "defaultValue"
   * is there but not a list of option maps.
   */
  static fromJson(json: JsonMap): MultiSelectFieldInstance {
    const map = FieldJsonUtils.preprocessInstanceJson(json, () => MultiSelectFieldValue.empty.toJson());
    const { id, name, value, constraint, defaultValue } = map;
    if (typeof id !== 'string') throw new TypeError(`Multi-select field "id" must be a text, got ${JSON.stringify(id)}`);
    if (typeof name !== 'string') throw new TypeError(`Multi-select field "name" must be a text, got ${JSON.stringify(name)}`);
    if (!isJsonMap(value)) throw new TypeError(`Multi-select field "${id}" has a "value" that is not a map`);
    if (constraint !== undefined && constraint !== null && !isJsonMap(constraint)) {
      throw new TypeError(`Multi-select field "${id}" has a "constraint" that is not a map`);
    }
    let defaults: MultiSelectOption[] | null = null;
    if (defaultValue !== undefined && defaultValue !== null) {
      if (!Array.isArray(defaultValue) || !defaultValue.every(isJsonMap)) {
        throw new TypeError(`Multi-select field "${id}" has a "defaultValue" that is not a list of option maps`);
      }
      defaults = defaultValue.map(MultiSelectOption.fromJson);
    }
    return new MultiSelectFieldInstance(id, {
      name,
      value: MultiSelectFieldValue.fromJson(value),
      constraint: isJsonMap(constraint) ? MultiSelectFieldConstraint.fromJson(constraint) : MultiSelectFieldConstraint.empty,
      defaultValue: defaults,
    });
  }

  override toString(): string {
    const defaults = this.defaultValue === undefined ? 'null' : `[${this.defaultValue.map((o) => o.id).join(', ')}]`;
    return `MultiSelectFieldInstance(id: ${this.id}, name: ${this.name}, value: ${this.value.toString()}, constraint: ${this.constraint.toString()}, defaultValue: ${defaults})`;
  }
}
