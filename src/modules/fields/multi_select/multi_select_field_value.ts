import { jsonElementText } from '@/core/utils/json_map';
import { sameOptionList } from '../base/base_option';
import { FieldValue } from '../base/field_value';
import type { JsonMap } from '@/core/utils/json_map';
import { MultiSelectOption } from './multi_select_option';

/** The ordered selected options of a multi-select field. Stored as [id, ...]. */
export class MultiSelectFieldValue extends FieldValue<unknown> {
  static readonly empty = new MultiSelectFieldValue([]);

  declare readonly value: readonly MultiSelectOption[];

  constructor(value: readonly MultiSelectOption[]) {
    super([...value]);
  }

  get isEmpty(): boolean {
    return this.value.length === 0;
  }

  /** The names joined by ", "; empty for bare options read from storage until they are resolved. */
  get display(): string {
    return this.value.map((option) => option.name).join(', ');
  }

  contains(option: MultiSelectOption): boolean {
    return this.value.some((selected) => selected.id === option.id);
  }

  /** The same value when the option is already selected, else one with it appended. */
  addOption(option: MultiSelectOption): MultiSelectFieldValue {
    return this.contains(option) ? this : new MultiSelectFieldValue([...this.value, option]);
  }

  /** Without every option of the given option's id. */
  removeOption(option: MultiSelectOption): MultiSelectFieldValue {
    return new MultiSelectFieldValue(this.value.filter((selected) => selected.id !== option.id));
  }

  override toJson(): { value: string[] } {
    return { value: this.value.map((option) => option.id) };
  }

  /** Order matters. */
  override equals(other: FieldValue): boolean {
    return other instanceof MultiSelectFieldValue && sameOptionList(this.value, other.value);
  }

  /**
   * Reads {"value": ...}: a list, a text or any single value; null elements
   * are skipped, other elements read as their text. Duplicate ids remain.
   */
  static fromJson(json: JsonMap): MultiSelectFieldValue {
    const raw = json['value'];
    const elements: unknown[] = raw === null || raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
    return new MultiSelectFieldValue(
      elements
        .filter((element) => element !== null && element !== undefined)
        .map((element) => MultiSelectOption.fromId(jsonElementText(element))),
    );
  }

  override toString(): string {
    return `MultiSelectFieldValue([${this.value.map((option) => option.toString()).join(', ')}])`;
  }
}
