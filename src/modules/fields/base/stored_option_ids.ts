import { IdUtils } from '@/core/utils/id_utils';
import { isJsonMap, type JsonMap } from '@/core/utils/json_map';

/** Whether a stored option map lacks an id, which reading would then make up anew each time. */
function lacksId(option: unknown): option is JsonMap {
  return isJsonMap(option) && (option['id'] === undefined || option['id'] === null);
}

/**
 * One stored field definition of an option type (its "constraint" holds an
 * "options" list) with an id in every option map that had none, and in every
 * stored default option map (alone or in a list) that had none: the id of
 * the field's first option of the same name, else a new one. Null when
 * nothing lacked an id or the definition has no option list.
 */
function withOptionIds(definition: unknown): JsonMap | null {
  if (!isJsonMap(definition) || !isJsonMap(definition['constraint'])) return null;
  const constraint = definition['constraint'];
  const options: unknown = constraint['options'];
  if (!Array.isArray(options)) return null;
  const defaultValue: unknown = definition['defaultValue'];
  const defaults: unknown[] = Array.isArray(defaultValue) ? defaultValue : [defaultValue];
  if (!options.some(lacksId) && !defaults.some(lacksId)) return null;

  const withIds = options.map((option) => (lacksId(option) ? { ...option, id: IdUtils.generateId() } : option));
  const idByName = new Map<unknown, unknown>();
  for (const option of withIds) if (isJsonMap(option) && !idByName.has(option['name'])) idByName.set(option['name'], option['id']);
  const withDefaultId = (option: unknown): unknown =>
    lacksId(option) ? { ...option, id: idByName.get(option['name']) ?? IdUtils.generateId() } : option;

  const fixed: JsonMap = { ...definition, constraint: { ...constraint, options: withIds } };
  if (Array.isArray(defaultValue)) fixed['defaultValue'] = defaultValue.map(withDefaultId);
  else if (lacksId(defaultValue)) fixed['defaultValue'] = withDefaultId(defaultValue);
  return fixed;
}

/**
 * The schema text of an event (its list of stored field definitions) with
 * an id given to each stored option that has none, so that the ids stay the
 * same from one read to the next once the text is stored; null when every
 * option has one, or the text is not a JSON list. Only "options" lists of
 * constraints and stored default options are touched, each element kept as
 * it was apart from the new id.
 */
export function schemaWithStoredOptionIds(schema: string): string | null {
  if (!schema.includes('"options"')) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(schema);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded)) return null;
  let changed = false;
  const definitions = decoded.map((definition: unknown) => {
    const fixed = withOptionIds(definition);
    if (fixed === null) return definition;
    changed = true;
    return fixed;
  });
  return changed ? JSON.stringify(definitions) : null;
}
