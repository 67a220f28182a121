import { isJsonMap, type JsonMap } from '@/core/utils/json_map';
import { FieldInstance, type FieldInstanceChanges } from '../base/field_instance';
import { FieldJsonUtils } from '../base/field_json_utils';
import { ImageFieldConstraint } from './image_field_constraint';
import { imageFieldMetadata } from './image_field_metadata';
import { ImageFieldValue } from './image_field_value';

export interface ImageFieldInstanceInit {
  readonly name: string;
  readonly value: ImageFieldValue;
  readonly constraint?: ImageFieldConstraint;
  /** Null and undefined both mean no default images. */
  readonly defaultValue?: readonly string[] | null;
}

/**
 * A stored default list as a list of texts: a list of texts as it is, another
 * list as the text form of each element, anything else none.
 */
export function imageDefaultValueOf(raw: unknown): readonly string[] | null {
  if (!Array.isArray(raw)) return null;
  return raw.map((entry) => (typeof entry === 'string' ? entry : String(entry)));
}

/** A live image field. */
export class ImageFieldInstance extends FieldInstance<ImageFieldConstraint, ImageFieldValue, readonly string[]> {
  constructor(id: string, init: ImageFieldInstanceInit) {
    super(id, {
      name: init.name,
      value: init.value,
      constraint: init.constraint ?? ImageFieldConstraint.defaultConstraint,
      metadata: imageFieldMetadata,
      defaultValue: init.defaultValue,
    });
  }

  get imageCount(): number {
    return this.value.value.length;
  }

  /** An absent argument keeps the current member; id and metadata never change. */
  copyWith(changes: FieldInstanceChanges<ImageFieldConstraint, ImageFieldValue, readonly string[]>): ImageFieldInstance {
    return new ImageFieldInstance(this.id, {
      name: changes.name ?? this.name,
      value: changes.value ?? this.value,
      constraint: changes.constraint ?? this.constraint,
      defaultValue: changes.defaultValue ?? this.defaultValue,
    });
  }

  /**
   * Reads an instance map. A missing or null "value" gives no images and a
   * missing or null "constraint" both flags on; "metadata" is not read. Throws
   * when "id" or "name" is not a text, or "value" or "constraint" is not a map.
   */
  static fromJson(json: JsonMap): ImageFieldInstance {
    const map = FieldJsonUtils.preprocessInstanceJson(json, () => ({ value: [] }));
    const { id, name, value, constraint, defaultValue } = map;
    if (typeof id !== 'string') throw new TypeError(`Image field "id" must be a text, got ${JSON.stringify(id)}`);
    if (typeof name !== 'string') throw new TypeError(`Image field "name" must be a text, got ${JSON.stringify(name)}`);
    if (!isJsonMap(value)) throw new TypeError(`Image field "${id}" has a "value" that is not a map`);
    let readConstraint: ImageFieldConstraint;
    if (constraint === undefined || constraint === null) readConstraint = ImageFieldConstraint.defaultConstraint;
    else if (isJsonMap(constraint)) readConstraint = ImageFieldConstraint.fromJson(constraint);
    else throw new TypeError(`Image field "${id}" has a "constraint" that is not a map`);
    return new ImageFieldInstance(id, {
      name,
      value: ImageFieldValue.fromJson(value),
      constraint: readConstraint,
      defaultValue: imageDefaultValueOf(defaultValue),
    });
  }

  override toString(): string {
    return `ImageFieldInstance(id: ${this.id}, name: ${this.name}, value: ${this.value.toString()}, constraint: ${this.constraint.toString()}, defaultValue: ${JSON.stringify(this.defaultValue ?? null)})`;
  }
}
