import { isJsonMap, jsonElementText } from '@/core/utils/json_map';
import { IdUtils } from '@/core/utils/id_utils';

/** One choosable option of a field: the shape the option grids and panels work with. */
export interface BaseOption {
  /** Unique within its field. */
  readonly id: string;
  readonly name: string;
  /** A colour in a form that `HexColor.fromStorageString` reads. */
  readonly color: string;
  /** Preselected in new records. */
  readonly isDefault: boolean;
}

/** The colour of an option stored without one. */
export const defaultOptionColor = '0xFF1BA784';

/** The option map, every key present, in the order id, name, color, isDefault. */
export function baseOptionToJson(option: BaseOption): { id: string; name: string; color: string; isDefault: boolean } {
  return { id: option.id, name: option.name, color: option.color, isDefault: option.isDefault };
}

/**
 * The four fields of a stored option map. A missing or null key takes its
 * default; a missing id is a new one on every read.
 */
export function readBaseOptionJson(json: unknown): BaseOption {
  const map = isJsonMap(json) ? json : {};
  const text = (value: unknown, fallback: () => string): string =>
    value === undefined || value === null ? fallback() : typeof value === 'string' ? value : String(value);
  return {
    id: text(map['id'], () => IdUtils.generateId()),
    name: text(map['name'], () => ''),
    color: text(map['color'], () => defaultOptionColor),
    isDefault: map['isDefault'] === true,
  };
}

/**
 * The "options" list of a stored constraint map: objects read as options,
 * any other element as a bare option of its text form. Missing or null gives
 * an empty list; a value that is not a list fails.
 */
export function readOptionList<T>(
  json: Readonly<Record<string, unknown>> | null | undefined,
  fromJson: (json: unknown) => T,
  fromId: (id: string) => T,
): T[] {
  const options = json?.['options'];
  if (options === undefined || options === null) return [];
  if (!Array.isArray(options)) throw new TypeError(`"options" must be a list, got ${JSON.stringify(options)}`);
  return options.map((element: unknown) => (isJsonMap(element) ? fromJson(element) : fromId(jsonElementText(element))));
}

/** Same length and equal options at each position. */
export function sameOptionList<T extends { equals(other: T): boolean }>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((option, i) => option.equals(b[i]!));
}

/** Whether an option other than the one with `excludeId` is named exactly `name` (case-sensitive, untrimmed). */
export function optionNameTaken(options: readonly BaseOption[], name: string, excludeId?: string): boolean {
  return options.some((option) => option.id !== excludeId && option.name === name);
}
