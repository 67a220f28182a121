/** The time forms an import cell may take, in the order they are tried. */
export const importTimePatterns: readonly string[] = [
  'yyyy-MM-ddTHH:mm:ss',
  'yyyy-MM-ddTHH:mm:ss.SSS',
  "yyyy-MM-ddTHH:mm:ss'Z'",
  "yyyy-MM-ddTHH:mm:ss.SSS'Z'",
  'yyyy-MM-dd HH:mm:ss',
  'yyyy/MM/dd HH:mm:ss',
  'yyyy-MM-dd HH:mm',
  'yyyy/MM/dd HH:mm',
  'yyyy-MM-dd',
  'yyyy/MM/dd',
  'dd/MM/yyyy HH:mm:ss',
  'dd/MM/yyyy HH:mm',
  'dd/MM/yyyy',
];

/** The patterns as the error message shows them. */
export const importTimePatternText = importTimePatterns.join(' / ');

type Part = 'y' | 'M' | 'd' | 'H' | 'm' | 's' | 'S';

/** One expression per pattern: each number as many digits as written, separators literal, the whole text. */
function compile(pattern: string): { readonly regex: RegExp; readonly parts: readonly Part[] } {
  const parts: Part[] = [];
  let source = '';
  let i = 0;
  while (i < pattern.length) {
    const char = pattern[i]!;
    if (char === "'") {
      const end = pattern.indexOf("'", i + 1);
      source += pattern.slice(i + 1, end).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      i = end + 1;
      continue;
    }
    if ('yMdHmsS'.includes(char)) {
      while (pattern[i] === char) i += 1;
      // A year that opens the pattern has four digits, so "01/02/25" reads day first.
      source += char === 'y' && parts.length === 0 && source === '' ? '(\\d{4})' : '(\\d+)';
      parts.push(char as Part);
      continue;
    }
    source += char.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    i += 1;
  }
  return { regex: new RegExp(`^${source}$`), parts };
}

const compiled = importTimePatterns.map(compile);

/**
 * Epoch milliseconds of `text` read as local wall-clock time by the first
 * pattern that takes the whole text and names an existing date and time;
 * null when none does. A trailing "Z" is a literal letter, not UTC; a year
 * stays as written.
 */
export function readImportTime(text: string): number | null {
  const fixed = readExportTime(text);
  if (fixed !== undefined) return fixed;
  for (const { regex, parts } of compiled) {
    const match = regex.exec(text);
    if (match === null) continue;
    const value: Record<Part, number> = { y: 0, M: 1, d: 1, H: 0, m: 0, s: 0, S: 0 };
    parts.forEach((part, index) => {
      value[part] = Number(match[index + 1]);
    });
    const millis = localMillis(value);
    if (millis !== null) return millis;
  }
  return null;
}

/** The digits of `text` from `start` to `end` as a number; -1 when one is not a digit. */
function digitsAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let i = start; i < end; i += 1) {
    const digit = text.charCodeAt(i) - 0x30;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * "yyyy-MM-dd HH:mm:ss" with every number at full width, the form the export
 * writes, read without the expressions; undefined for any other text. Only
 * the pattern "yyyy-MM-dd HH:mm:ss" takes such a text, so the answer is the
 * one the patterns give.
 */
function readExportTime(text: string): number | null | undefined {
  if (text.length !== 19) return undefined;
  if (text.charCodeAt(4) !== 0x2d || text.charCodeAt(7) !== 0x2d || text.charCodeAt(10) !== 0x20 || text.charCodeAt(13) !== 0x3a || text.charCodeAt(16) !== 0x3a) return undefined;
  const y = digitsAt(text, 0, 4);
  const M = digitsAt(text, 5, 7);
  const d = digitsAt(text, 8, 10);
  const H = digitsAt(text, 11, 13);
  const m = digitsAt(text, 14, 16);
  const s = digitsAt(text, 17, 19);
  if (y < 0 || M < 0 || d < 0 || H < 0 || m < 0 || s < 0) return undefined;
  return localMillis({ y, M, d, H, m, s, S: 0 });
}

function localMillis(v: Record<Part, number>): number | null {
  if (v.M < 1 || v.M > 12 || v.d < 1 || v.H > 23 || v.m > 59 || v.s > 59 || v.S > 999) return null;
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years below 100 as written.
  date.setFullYear(v.y, v.M - 1, v.d);
  date.setHours(v.H, v.m, v.s, v.S);
  if (date.getFullYear() !== v.y || date.getMonth() !== v.M - 1 || date.getDate() !== v.d) return null;
  const time = date.getTime();
  return Number.isNaN(time) ? null : time;
}
