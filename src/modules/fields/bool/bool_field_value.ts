import { FieldValue } from '../base/field_value';

/** A yes/no value; never empty. */
export class BoolFieldValue extends FieldValue<boolean> {
  static readonly yes = new BoolFieldValue(true);
  static readonly no = new BoolFieldValue(false);

  get isEmpty(): boolean {
    return false;
  }

  /** Fixed texts, the same in every language. */
  get display(): string {
    return this.value ? '是' : '否';
  }
}
