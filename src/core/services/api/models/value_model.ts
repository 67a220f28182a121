import { jsonOf, sameDate, sameList, textForm } from './json_fields';

type Fields = Readonly<Record<string, unknown>>;

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date || b instanceof Date) return sameDate(a as Date | undefined, b as Date | undefined);
  if (Array.isArray(a) && Array.isArray(b)) return sameList(a as string[], b as string[]);
  if (a instanceof ValueModel) return a.equals(b);
  return a === b;
}

/**
 * An immutable model of the account server's JSON: its fields in key order, value equality, a
 * copy-with, a JSON writer of the same keys in the same order and a text form.
 */
export abstract class ValueModel<F extends object> {
  protected constructor(private readonly fieldValues: F) {
    Object.assign(this, fieldValues);
    Object.freeze(this);
  }

  protected abstract make(fields: F): this;

  protected abstract get modelName(): string;

  copyWith(patch: Partial<F>): this {
    return this.make({ ...this.fieldValues, ...patch });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ValueModel) || other.constructor !== this.constructor) return false;
    const mine = this.fieldValues as Fields;
    const theirs = other.fieldValues as Fields;
    return Object.keys(mine).every((key) => sameValue(mine[key], theirs[key]));
  }

  toJson(): Record<string, unknown> {
    const fields: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(this.fieldValues)) fields[key] = value instanceof ValueModel ? value.toJson() : value;
    return jsonOf(fields);
  }

  toString(): string {
    return textForm(this.modelName, this.fieldValues as Fields);
  }
}
