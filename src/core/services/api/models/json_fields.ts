/** Strict readers of one JSON object's keys: a required key that is absent or of another type throws a TypeError. */
export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * `typeof` also answers 'object' for null and for arrays, so both are excluded by name.
 */
export function jsonObjectOf(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError(`${what}: expected a JSON object, got ${typeNameOf(value)}`);
  return value as JsonObject;
}

/**
 * Null and lists are tested before the general object case, which would otherwise claim them. 5
 * gives 'num'; a type outside the table, such as undefined, keeps its `typeof` name.
 */
export function typeNameOf(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object') return 'Map';
  return { string: 'String', number: 'num', boolean: 'bool' }[typeof value as string] ?? typeof value;
}

/**
 * The `never` result lets callers use this as a conditional's other branch and narrows the type
 * after a plain call. The message gives the value's type, not the value.
 */
function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}": expected ${expected}, got ${typeNameOf(value)}`);
}

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

/**
 * An empty text passes; a caller that needs content must test for it.
 */
export function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : fail(key, 'String', value);
}

/**
 * Null and a missing key both give undefined, but a value of another type still throws.
 */
export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  return typeof value === 'string' ? value : fail(key, 'String', value);
}

export function requiredBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  return typeof value === 'boolean' ? value : fail(key, 'bool', value);
}

export function optionalBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  return typeof value === 'boolean' ? value : fail(key, 'bool', value);
}

/** An integer from any JSON number, the fraction dropped. */
export function requiredInt(json: JsonObject, key: string): number {
  const value = json[key];
  // Truncation goes towards zero: 42.9 gives 42 and -1.5 gives -1. NaN and the infinities are
  // refused.
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fail(key, 'num', value);
}

export function optionalInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fail(key, 'num', value);
}

/** An ISO-8601 date-time; a text that does not parse throws. */
export function optionalDate(json: JsonObject, key: string): Date | undefined {
  const text = optionalText(json, key);
  if (text === undefined) return undefined;
  // `Date.parse` accepts looser forms that differ between engines, so the text must begin like
  // 2026-05-01. 'yesterday' becomes NaN without being parsed; what follows the date is left to
  // `Date.parse`.
  const time = /^\d{4}-\d{2}-\d{2}/.test(text) ? Date.parse(text) : Number.NaN;
  if (Number.isNaN(time)) throw new RangeError(`"${key}": invalid date format ${JSON.stringify(text)}`);
  return new Date(time);
}

export function optionalObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  return jsonObjectOf(value, `"${key}"`);
}

/** A list of texts; absent or null is the empty list. */
export function textList(json: JsonObject, key: string): readonly string[] {
  const value = json[key];
  if (absent(value)) return Object.freeze([]);
  // `fail` does not return, so `value` is known to be an array below.
  if (!Array.isArray(value)) fail(key, 'List', value);
  // One element that is no text rejects the whole list. Freezing enforces at run time what
  // `readonly` promises only to the compiler.
  return Object.freeze(value.map((element: unknown) => (typeof element === 'string' ? element : fail(key, 'a list of String', element))));
}

export function sameDate(a: Date | undefined, b: Date | undefined): boolean {
  // `===` on two dates compares the objects, so their times are compared. With one side undefined,
  // the two are equal only if both are.
  return a === undefined || b === undefined ? a === b : a.getTime() === b.getTime();
}

export function sameList(a: readonly string[], b: readonly string[]): boolean {
  // Order counts. The length test comes first, or ['a'] would equal ['a', 'b'].
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

/** "Name(key: value, ...)". */
export function textForm(name: string, fields: Readonly<Record<string, unknown>>): string {
  // Meant for reading, not parsing, as texts are not quoted: `{ id: 7, tags: ['a', 'b'] }` under
  // the name X gives `X(id: 7, tags: [a, b])`.
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${value instanceof Date ? value.toISOString() : Array.isArray(value) ? `[${value.join(', ')}]` : String(value ?? 'null')}`);
  return `${name}(${parts.join(', ')})`;
}

/** The keys with a value, in the given order (absent optional keys are written as null). */
export function jsonOf(fields: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Undefined must become null here, since `JSON.stringify` drops undefined keys. Other values,
  // lists included, are passed on by reference.
  for (const [key, value] of Object.entries(fields)) out[key] = value instanceof Date ? value.toISOString() : value === undefined ? null : value;
  return out;
}
