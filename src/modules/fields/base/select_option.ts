import { baseOptionToJson, type BaseOption } from './base_option';

/** An option of a select field; equal only to an option of the same class with the same id. */
export abstract class SelectOption implements BaseOption {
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

  /** The class name `toString` shows (kept explicit, since bundling renames classes). */
  protected abstract get typeName(): string;

  toJson(): ReturnType<typeof baseOptionToJson> {
    return baseOptionToJson(this);
  }

  equals(other: BaseOption | null | undefined): boolean {
    return other instanceof this.constructor && other.id === this.id;
  }

  toString(): string {
    return `${this.typeName}(id: ${this.id}, name: ${this.name}, color: ${this.color}, isDefault: ${String(this.isDefault)})`;
  }
}
