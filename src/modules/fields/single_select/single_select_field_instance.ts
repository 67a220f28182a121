import { FieldInstance, type AnyFieldInstance, type FieldInstanceChanges } from '../base/field_instance';
import { FieldJsonUtils } from '../base/field_json_utils';
import type { FieldMetadata } from '../base/field_metadata';
import { isJsonMap, type JsonMap } from '@/core/utils/json_map';
import { SingleSelectFieldConstraint } from './single_select_field_constraint';
import { SingleSelectFieldMetadata } from './single_select_field_metadata';
import { SingleSelectFieldValue } from './single_select_field_value';
import { SingleSelectOption } from './single_select_option';

export interface SingleSelectFieldInstanceInit {
  readonly name: string;
  readonly value?: SingleSelectFieldValue;
  readonly constraint?: SingleSelectFieldConstraint;
  readonly metadata?: FieldMetadata;
  /** The option a new record starts with; null and undefined both mean none. */
  readonly defaultValue?: SingleSelectOption | null;
}

/** `copyWith` changes; a `defaultValue` given as null or undefined clears the default. */
export type SingleSelectFieldInstanceChanges = FieldInstanceChanges<SingleSelectFieldConstraint, SingleSelectFieldValue, SingleSelectOption | null>;

/** A live single-select field. Editing operations return changed copies. */
export class SingleSelectFieldInstance extends FieldInstance<SingleSelectFieldConstraint, SingleSelectFieldValue, SingleSelectOption> {
  constructor(id: string, init: SingleSelectFieldInstanceInit) {
    super(id, {
      name: init.name,
      value: init.value ?? SingleSelectFieldValue.empty,
      constraint: init.constraint ?? SingleSelectFieldConstraint.empty,
      metadata: init.metadata ?? SingleSelectFieldMetadata.instance,
      defaultValue: init.defaultValue,
    });
  }

  get options(): readonly SingleSelectOption[] {
    return this.constraint.options;
  }

  copyWith(changes: SingleSelectFieldInstanceChanges): SingleSelectFieldInstance {
    return new SingleSelectFieldInstance(this.id, {
      name: changes.name ?? this.name,
      value: changes.value ?? this.value,
      constraint: changes.constraint ?? this.constraint,
      metadata: this.metadata,
      defaultValue: 'defaultValue' in changes ? changes.defaultValue : this.defaultValue,
    });
  }

  /** Duplicate ids and names are not refused here. */
  addOption(option: SingleSelectOption): SingleSelectFieldInstance {
    return this.copyWith({ constraint: this.constraint.copyWith({ options: [...this.options, option] }) });
  }

  /** Replaces every option of the id in place; a selected option of that id becomes the given one. */
  updateOption(id: string, option: SingleSelectOption): SingleSelectFieldInstance {
    return this.copyWith({
      constraint: this.constraint.copyWith({ options: this.options.map((existing) => (existing.id === id ? option : existing)) }),
      value: this.value.value?.id === id ? new SingleSelectFieldValue(option) : this.value,
    });
  }

  /** Drops every option of the id; a selection or default of that id is cleared. */
  removeOption(id: string): SingleSelectFieldInstance {
    return this.copyWith({
      constraint: this.constraint.copyWith({ options: this.options.filter((option) => option.id !== id) }),
      value: this.value.value?.id === id ? SingleSelectFieldValue.empty : this.value,
      defaultValue: this.defaultValue?.id === id ? null : this.defaultValue,
    });
  }

  /** The caller passes the whole list in its new order. */
  reorderOptions(options: readonly SingleSelectOption[]): SingleSelectFieldInstance {
    return this.copyWith({ constraint: this.constraint.copyWith({ options }) });
  }

  override toJson(): JsonMap {
    const json = super.toJson();
    if (this.defaultValue !== undefined) json['defaultValue'] = this.defaultValue.toJson();
    return json;
  }

  override equals(other: AnyFieldInstance): boolean {
    if (!(other instanceof SingleSelectFieldInstance)) return false;
    const defaultsEqual =
      this.defaultValue === undefined ? other.defaultValue === undefined : this.defaultValue.equals(other.defaultValue);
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
   * text, or "value", "constraint" or "defaultValue" is there but not a map.
   */
  static fromJson(json: JsonMap): SingleSelectFieldInstance {
    const map = FieldJsonUtils.preprocessInstanceJson(json, () => SingleSelectFieldValue.empty.toJson());
    const { id, name, value, constraint, defaultValue } = map;
    if (typeof id !== 'string') throw new TypeError(`Single-select field "id" must be a text, got ${JSON.stringify(id)}`);
    if (typeof name !== 'string') throw new TypeError(`Single-select field "name" must be a text, got ${JSON.stringify(name)}`);
    if (!isJsonMap(value)) throw new TypeError(`Single-select field "${id}" has a "value" that is not a map`);
    if (constraint !== undefined && constraint !== null && !isJsonMap(constraint)) {
      throw new TypeError(`Single-select field "${id}" has a "constraint" that is not a map`);
    }
    if (defaultValue !== undefined && defaultValue !== null && !isJsonMap(defaultValue)) {
      throw new TypeError(`Single-select field "${id}" has a "defaultValue" that is not an option map`);
    }
    return new SingleSelectFieldInstance(id, {
      name,
      value: SingleSelectFieldValue.fromJson(value),
      constraint: isJsonMap(constraint) ? SingleSelectFieldConstraint.fromJson(constraint) : SingleSelectFieldConstraint.empty,
      defaultValue: isJsonMap(defaultValue) ? SingleSelectOption.fromJson(defaultValue) : null,
    });
  }

  override toString(): string {
    return `SingleSelectFieldInstance(id: ${this.id}, name: ${this.name}, value: ${this.value.toString()}, constraint: ${this.constraint.toString()}, defaultValue: ${this.defaultValue?.toString() ?? 'null'})`;
  }
}
