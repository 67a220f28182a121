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
