import { HexColor } from '@/core/utils/hex_color';

/** A field value as the results' text forms write it. */
export type TextPart = string | number | Date | undefined | { toString(): string };

export function partText(value: TextPart): string {
  if (value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

export function colorText(color: number): string {
  return HexColor.toHex(color);
}

export function listText(items: readonly TextPart[]): string {
  return `[${items.map(partText).join(', ')}]`;
}

export function mapText<V>(map: ReadonlyMap<TextPart, V>, valueText: (value: V) => string = (value) => partText(value as TextPart)): string {
  return `{${[...map].map(([key, value]) => `${partText(key)}: ${valueText(value)}`).join(', ')}}`;
}

/** "Name(field: value, ...)" from fields already written as text, in order. */
export function classText(name: string, fields: readonly (readonly [string, string])[]): string {
  return `${name}(${fields.map(([field, text]) => `${field}: ${text}`).join(', ')})`;
}
