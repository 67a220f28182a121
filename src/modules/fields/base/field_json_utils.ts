import { isJsonMap, type JsonMap } from '@/core/utils/json_map';

/** The members of an instance map after normalising, as every type's reader needs them. */
export interface InstanceJsonParts {
  readonly id: string;
  readonly name: string;
  /** The plain value: the "value" member of the map under "value". */
  readonly value: unknown;
  /** The constraint map, or undefined when absent or not a map. */
  readonly constraint: JsonMap | undefined;
  /** The default value; undefined when unset or null. */
  readonly defaultValue: unknown;
}

export const FieldJsonUtils = {
  /**
   * A normalised copy of an instance map: a missing or null "value" becomes the
   * type's empty value form, and a constraint map gets "required": false when
   * it has none. The input map is never changed.
   */
  preprocessInstanceJson(json: JsonMap, defaultValueJson: () => JsonMap): JsonMap {
    const result: JsonMap = { ...json };
    if (result.value === undefined || result.value === null) result.value = defaultValueJson();
    const constraint = result.constraint;
    if (isJsonMap(constraint)) {
      const copy: JsonMap = { ...constraint };
      if (copy.required === undefined || copy.required === null) copy.required = false;
      result.constraint = copy;
    }
    return result;
  },

  /**
   * Normalises an instance map and reads its common members. Throws on a
   * missing id or a "value" member that is not a value form map.
   */
  readInstanceJson(json: JsonMap, defaultValueJson: () => JsonMap): InstanceJsonParts {
    const map = FieldJsonUtils.preprocessInstanceJson(json, defaultValueJson);
    const id = map.id;
    if (typeof id !== 'string' || id === '') throw new TypeError(`Field instance without a text "id": ${JSON.stringify(id)}`);
    const valueForm = map.value;
    if (!isJsonMap(valueForm)) throw new TypeError(`Field instance "${id}" has a "value" that is not a map`);
    return {
      id,
      name: typeof map.name === 'string' ? map.name : '',
      value: valueForm.value ?? undefined,
      constraint: isJsonMap(map.constraint) ? map.constraint : undefined,
      defaultValue: map.defaultValue ?? undefined,
    };
  },
} as const;
