import { isJsonMap, type JsonMap } from './json_map';

/*
 * The JSON form of a record's stored field values (column `field_values` of
 * table `event_record`): a list of entries {"id", "type", "value", ...}, one
 * per field with a value. Reading a value out of its value form takes the
 * field's type, which the field engines' codec does.
 */

/**
 * The entries of a `field_values` text. An empty text, or JSON that is not a
 * list, has no entries; a text that is not JSON throws.
 */
export function parseStoredEntries(text: string): unknown[] {
  if (text.trim() === '') return [];
  const decoded: unknown = JSON.parse(text);
  return Array.isArray(decoded) ? decoded : [];
}

/**
 * An entry without its "id" and "type": the value form {"value": ...}, with
 * every other member of the entry. Built member by member: deleting members
 * from a copy would turn it into a slow dictionary object.
 */
export function valueFormOf(entry: JsonMap): JsonMap {
  const form: JsonMap = {};
  for (const key in entry) {
    if (key === 'id' || key === 'type' || !Object.hasOwn(entry, key)) continue;
    // Assigning "__proto__" would set the prototype instead of adding the member.
    if (key === '__proto__') Object.defineProperty(form, key, { value: entry[key], enumerable: true, writable: true, configurable: true });
    else form[key] = entry[key];
  }
  return form;
}

/** The value form of the first stored entry of that field ("id" and "type" left out), or none. */
export function storedValueForm(entries: readonly unknown[], fieldId: string): JsonMap | undefined {
  const entry = entries.find((candidate): candidate is JsonMap => isJsonMap(candidate) && candidate.id === fieldId);
  return entry === undefined ? undefined : valueFormOf(entry);
}

/** True when the entry has a "value" and no members but "id" and "type" beside it: its value form is {"value": ...}. */
export function holdsOnlyValue(entry: JsonMap): boolean {
  for (const key in entry) if (key !== 'id' && key !== 'type' && key !== 'value') return false;
  return Object.hasOwn(entry, 'value');
}
