import { jsonElementText } from '@/core/utils/json_map';
import { FieldValue } from '../base/field_value';
import type { JsonMap } from '@/core/utils/json_map';
import { SingleSelectOption } from './single_select_option';

/** The selected option of a single-select field, or none. Stored as [id] or []. */
export class SingleSelectFieldValue extends FieldValue<unknown> {
  static readonly empty = new SingleSelectFieldValue(null);

  declare readonly value: SingleSelectOption | null;

  constructor(value: SingleSelectOption | null) {
    super(value);
  }

  get isEmpty(): boolean {
    return this.value === null;
  }

  /** The option's name; empty for a bare option read from storage until it is resolved. */
  get display(): string {
    return this.value?.name ?? '';
  }

  override toJson(): { value: string[] } {
    return { value: this.value === null ? [] : [this.value.id] };
  }

  override equals(other: FieldValue): boolean {
    if (!(other instanceof SingleSelectFieldValue)) return false;
    return this.value === null ? other.value === null : this.value.equals(other.value);
  }

  /**
   * Reads {"value": ...}: a text is the id, a list gives its first element's
   * text; an empty list, a list whose first element is null, or any other
   * kind gives no option.
   */
  static fromJson(json: JsonMap): SingleSelectFieldValue {
    const raw = json['value'];
    let id: string | undefined;
    if (typeof raw === 'string') id = raw;
    else if (Array.isArray(raw) && raw[0] !== null && raw[0] !== undefined) id = jsonElementText(raw[0]);
    return id === undefined ? SingleSelectFieldValue.empty : new SingleSelectFieldValue(SingleSelectOption.fromId(id));
  }

  override toString(): string {
    return `SingleSelectFieldValue(${this.value === null ? 'null' : this.value.toString()})`;
  }
}
