import { isJsonMap, type JsonMap } from '@/core/utils/json_map';
import { FieldInstance, type FieldInstanceChanges } from '../base/field_instance';
import { FieldJsonUtils } from '../base/field_json_utils';
import type { FieldMetadata } from '../base/field_metadata';
import { RatingFieldConstraint } from './rating_field_constraint';
import { ratingFieldMetadata } from './rating_field_metadata';
import { RatingFieldValue } from './rating_field_value';

export interface RatingFieldInstanceInit {
  readonly name: string;
  readonly value: RatingFieldValue;
  readonly constraint?: RatingFieldConstraint;
  readonly metadata?: FieldMetadata;
  /** Null and undefined both mean no default rating. */
  readonly defaultValue?: number | null;
}

/** A live rating field. */
export class RatingFieldInstance extends FieldInstance<RatingFieldConstraint, RatingFieldValue, number> {
  constructor(id: string, init: RatingFieldInstanceInit) {
    super(id, {
      name: init.name,
      value: init.value,
      constraint: init.constraint ?? new RatingFieldConstraint(),
      metadata: init.metadata ?? ratingFieldMetadata,
      defaultValue: init.defaultValue,
    });
  }

  /** The held rating; 0 when there is none. */
  get ratingValue(): number {
    return this.value.value ?? 0;
  }

  /** An absent argument keeps the current member; the default rating cannot be cleared this way. */
  copyWith(changes: FieldInstanceChanges<RatingFieldConstraint, RatingFieldValue, number>): RatingFieldInstance {
    return new RatingFieldInstance(this.id, {
      name: changes.name ?? this.name,
      value: changes.value ?? this.value,
      constraint: changes.constraint ?? this.constraint,
      metadata: this.metadata,
      defaultValue: changes.defaultValue ?? this.defaultValue,
    });
  }

  /**
   * Reads an instance map. A missing or null "value" or "constraint" gives no
   * rating and the default constraint. Throws when "id" or "name" is not a
   * text, "value" or "constraint" is not a map, or "defaultValue" is not a number.
   */
  static fromJson(json: JsonMap): RatingFieldInstance {
    const map = FieldJsonUtils.preprocessInstanceJson(json, () => ({ value: null }));
    const { id, name, value, constraint, defaultValue } = map;
    if (typeof id !== 'string') throw new TypeError(`Rating field "id" must be a text, got ${JSON.stringify(id)}`);
    if (typeof name !== 'string') throw new TypeError(`Rating field "name" must be a text, got ${JSON.stringify(name)}`);
    if (!isJsonMap(value)) throw new TypeError(`Rating field "${id}" has a "value" that is not a map`);
    let readConstraint: RatingFieldConstraint;
    if (constraint === undefined || constraint === null) readConstraint = new RatingFieldConstraint();
    else if (isJsonMap(constraint)) readConstraint = RatingFieldConstraint.fromJson(constraint);
    else throw new TypeError(`Rating field "${id}" has a "constraint" that is not a map`);
    if (defaultValue !== undefined && defaultValue !== null && typeof defaultValue !== 'number') {
      throw new TypeError(`Rating field "${id}" has a "defaultValue" that is not a number: ${JSON.stringify(defaultValue)}`);
    }
    return new RatingFieldInstance(id, {
      name,
      value: RatingFieldValue.fromJson(value),
      constraint: readConstraint,
      defaultValue,
    });
  }

  override toString(): string {
    return `RatingFieldInstance(id: ${this.id}, name: ${this.name}, value: ${String(this.value.value)}, constraint: ${this.constraint.toString()}, defaultValue: ${String(this.defaultValue)})`;
  }
}
