import { baseOptionToJson, defaultOptionColor, readBaseOptionJson, type BaseOption } from '../base/base_option';

/** One option of a single-select field; equal to another with the same id. */
export class SingleSelectOption implements BaseOption {
  readonly id: string;
  readonly name: string;
  readonly color: string;
  readonly isDefault: boolean;

  constructor(init: BaseOption) {
    this.id = init.id;
    this.name = init.name;
    this.color = init.color;
    this.isDefault = init.isDefault;
  }

  /** Missing or null keys take defaults; a missing id is a new one on each read. */
  static fromJson(json: unknown): SingleSelectOption {
    return new SingleSelectOption(readBaseOptionJson(json));
  }

  /** A bare option as stored values hold it: the id alone. */
  static fromId(id: string): SingleSelectOption {
    return new SingleSelectOption({ id, name: '', color: defaultOptionColor, isDefault: false });
  }

  toJson(): ReturnType<typeof baseOptionToJson> {
    return baseOptionToJson(this);
  }

  equals(other: BaseOption | null | undefined): boolean {
    return other instanceof SingleSelectOption && other.id === this.id;
  }

  toString(): string {
    return `SingleSelectOption(id: ${this.id}, name: ${this.name}, color: ${this.color}, isDefault: ${String(this.isDefault)})`;
  }
}
