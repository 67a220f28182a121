import { baseOptionToJson, defaultOptionColor, readBaseOptionJson, type BaseOption } from '../base/base_option';

/** One option of a multi-select field; equal to another with the same id. */
export class MultiSelectOption implements BaseOption {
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
  static fromJson(json: unknown): MultiSelectOption {
    return new MultiSelectOption(readBaseOptionJson(json));
  }

  /** A bare option as stored values hold it: the id alone. */
  static fromId(id: string): MultiSelectOption {
    return new MultiSelectOption({ id, name: '', color: defaultOptionColor, isDefault: false });
  }

  toJson(): ReturnType<typeof baseOptionToJson> {
    return baseOptionToJson(this);
  }

  equals(other: BaseOption | null | undefined): boolean {
    return other instanceof MultiSelectOption && other.id === this.id;
  }

  toString(): string {
    return `MultiSelectOption(id: ${this.id}, name: ${this.name}, color: ${this.color}, isDefault: ${String(this.isDefault)})`;
  }
}
