/** Exact powers of ten: a double holds 10^k exactly up to k = 22. */
const powersOfTen = Array.from({ length: 23 }, (_, k) => 10 ** k);

/** Up to this many digits a decimal's digits are an exact integer in a double. */
const exactDigits = 15;

const quote = 0x22;
const backslash = 0x5c;
const comma = 0x2c;
const closeBrace = 0x7d;
const closeBracket = 0x5d;
const openBracket = 0x5b;
const minus = 0x2d;
const plus = 0x2b;
const dot = 0x2e;
const zero = 0x30;
const nine = 0x39;

/** The character codes of a fixed piece of the form. */
function codesOf(piece: string): readonly number[] {
  return Array.from(piece, (char) => char.charCodeAt(0));
}

const entryStart = codesOf('{"id":"');
const typeMember = codesOf('","type":"');
const valueMember = codesOf('","value":');

/** True when `text` holds the piece at `pos`; a loop of its own is cheaper here than a call of `startsWith`. */
function holds(text: string, pos: number, piece: readonly number[]): boolean {
  for (let i = 0; i < piece.length; i++) if (text.charCodeAt(pos + i) !== piece[i]) return false;
  return true;
}

function isDigit(code: number): boolean {
  return code >= zero && code <= nine;
}

/**
 * Reads a `field_values` text written in the app's own form, the one
 * `JSON.stringify` gives a list of {"id", "type", "value"} entries: no white
 * space, the members in that order, texts without escapes, and a value that
 * is a number, a boolean, null, a text or a list of those. A text in that form gives the same
 * entries as `JSON.parse`, without building them: `scan` notes each entry's
 * id (as its place in the text) and value. Anything else is left to
 * `JSON.parse`: `scan` answers false, also for a text that is not JSON.
 * One scanner is reused for many texts; each scan replaces what the last one noted.
 */
export class StoredEntryScanner {
  /** Entries of the last text scanned. */
  count = 0;
  private readonly idStarts: number[] = [];
  private readonly idEnds: number[] = [];
  private readonly values: unknown[] = [];
  /** Set by `value`: the value read. */
  private lastValue: unknown = null;

  /** Start (inclusive) of entry `index`'s id in the text. */
  idStart(index: number): number {
    return this.idStarts[index]!;
  }

  /** End (exclusive) of entry `index`'s id in the text. */
  idEnd(index: number): number {
    return this.idEnds[index]!;
  }

  /** The value of entry `index`: a number, a boolean, null, a text or a list of those. */
  value(index: number): unknown {
    return this.values[index];
  }

  /** True when the text is in the app's form; then `count` and the entries describe it. */
  scan(text: string): boolean {
    this.count = 0;
    if (this.readEntries(text)) return true;
    this.count = 0;
    return false;
  }

  private readEntries(text: string): boolean {
    if (text.charCodeAt(0) !== 0x5b) return false;
    let pos = 1;
    if (text.charCodeAt(pos) === closeBracket) return text.length === 2;
    for (;;) {
      if (!holds(text, pos, entryStart)) return false;
      const idStart = pos + 7;
      const idEnd = textEnd(text, idStart);
      if (idEnd < 0 || !holds(text, idEnd, typeMember)) return false;
      const typeEnd = textEnd(text, idEnd + 10);
      if (typeEnd < 0 || !holds(text, typeEnd, valueMember)) return false;
      pos = this.readValue(text, typeEnd + 10);
      if (pos < 0 || text.charCodeAt(pos) !== closeBrace) return false;
      const index = this.count++;
      this.idStarts[index] = idStart;
      this.idEnds[index] = idEnd;
      this.values[index] = this.lastValue;
      const next = text.charCodeAt(pos + 1);
      if (next === closeBracket) return pos + 2 === text.length;
      if (next !== comma) return false;
      pos += 2;
    }
  }

  /** Reads the value at `pos` into `lastValue`; answers the place after it, or -1. */
  private readValue(text: string, pos: number): number {
    const code = text.charCodeAt(pos);
    if (code === quote) {
      const end = textEnd(text, pos + 1);
      if (end < 0) return -1;
      this.lastValue = text.slice(pos + 1, end);
      return end + 1;
    }
    if (code === minus || isDigit(code)) return this.readNumber(text, pos);
    if (code === openBracket) return this.readList(text, pos + 1);
    return this.readWord(text, pos);
  }

  /** A list of texts, numbers, booleans and nulls (the option ids of a select field) at `pos`, after its "[". */
  private readList(text: string, start: number): number {
    const list: unknown[] = [];
    let pos = start;
    if (text.charCodeAt(pos) !== closeBracket) {
      for (;;) {
        const code = text.charCodeAt(pos);
        // Nested lists and maps stay with JSON.parse.
        if (code === openBracket) return -1;
        pos = code === quote || code === minus || isDigit(code) ? this.readValue(text, pos) : this.readWord(text, pos);
        if (pos < 0) return -1;
        list.push(this.lastValue);
        const next = text.charCodeAt(pos);
        if (next === closeBracket) break;
        if (next !== comma) return -1;
        pos++;
      }
    }
    this.lastValue = list;
    return pos + 1;
  }

  private readWord(text: string, pos: number): number {
    for (const [word, value] of words) {
      if (text.startsWith(word, pos)) {
        this.lastValue = value;
        return pos + word.length;
      }
    }
    return -1;
  }

  /** A JSON number at `pos`, as `JSON.parse` reads it. */
  private readNumber(text: string, start: number): number {
    let pos = start;
    const negative = text.charCodeAt(pos) === minus;
    if (negative) pos++;
    let digits = 0;
    let mantissa = 0;
    let code = text.charCodeAt(pos);
    if (code === zero) {
      pos++;
    } else if (isDigit(code)) {
      while (isDigit(code)) {
        mantissa = mantissa * 10 + (code - zero);
        digits++;
        code = text.charCodeAt(++pos);
      }
    } else {
      return -1;
    }
    let decimals = 0;
    if (text.charCodeAt(pos) === dot) {
      code = text.charCodeAt(++pos);
      if (!isDigit(code)) return -1;
      while (isDigit(code)) {
        mantissa = mantissa * 10 + (code - zero);
        digits++;
        decimals++;
        code = text.charCodeAt(++pos);
      }
    }
    code = text.charCodeAt(pos);
    if (code === 0x65 || code === 0x45) {
      code = text.charCodeAt(++pos);
      if (code === plus || code === minus) code = text.charCodeAt(++pos);
      if (!isDigit(code)) return -1;
      while (isDigit(code)) code = text.charCodeAt(++pos);
      this.lastValue = Number(text.slice(start, pos));
      return pos;
    }
    if (digits > exactDigits) {
      this.lastValue = Number(text.slice(start, pos));
      return pos;
    }
    // Both are exact doubles, so the one rounding of the division is the correct rounding of the decimal.
    const magnitude = decimals === 0 ? mantissa : mantissa / powersOfTen[decimals]!;
    this.lastValue = negative ? -magnitude : magnitude;
    return pos;
  }
}

const words: readonly (readonly [string, boolean | null])[] = [
  ['true', true],
  ['false', false],
  ['null', null],
];

/** The place of the quote that ends a text begun at `pos`; -1 for a text with an escape or a control character, or none. */
function textEnd(text: string, pos: number): number {
  for (let at = pos; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code === quote) return at;
    if (code === backslash || code < 0x20) return -1;
  }
  return -1;
}
