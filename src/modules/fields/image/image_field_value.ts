import { isJsonMap } from '@/core/utils/json_map';
import { FieldValue } from '../base/field_value';

/**
 * The images of one record, in display order. An entry is a stored bare file
 * name, or an absolute path ("/...") of a file picked in this edit.
 */
export class ImageFieldValue extends FieldValue<readonly string[]> {
  static readonly empty = new ImageFieldValue([]);

  constructor(value: readonly string[]) {
    super(Object.freeze([...value]));
  }

  static fromImagePaths(paths: readonly string[]): ImageFieldValue {
    return new ImageFieldValue(paths);
  }

  /** Reads {"value": [texts]}; a missing or null "value" gives no images, anything else but a list of texts throws. */
  static fromJson(json: unknown): ImageFieldValue {
    const list = isJsonMap(json) ? json.value : undefined;
    if (list === undefined || list === null) return ImageFieldValue.empty;
    if (!Array.isArray(list) || !list.every((entry) => typeof entry === 'string')) {
      throw new TypeError(`An image value must be a list of texts, got ${JSON.stringify(list)}`);
    }
    return new ImageFieldValue(list);
  }

  get isEmpty(): boolean {
    return this.value.length === 0;
  }

  /** "" for no images, else the count and "张图片". */
  get display(): string {
    return this.value.length === 0 ? '' : `${this.value.length}张图片`;
  }

  override toString(): string {
    return `ImageFieldValue(value: [${this.value.join(', ')}])`;
  }
}
