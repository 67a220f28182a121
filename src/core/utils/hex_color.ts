/** A text that does not have the expected number format. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

const hexDigits = /^[0-9a-fA-F]+$/;
const decimalInteger = /^[+-]?[0-9]+$/;

/** The low 32 bits of an integer as an unsigned ARGB value. */
function low32(value: bigint): number {
  return Number(BigInt.asUintN(32, value));
}

function parseHex(digits: string, source: string): number {
  if (!hexDigits.test(digits)) throw new FormatError(`Invalid radix-16 number: ${source}`);
  return low32(BigInt(`0x${digits}`));
}

/**
 * Colours are 32-bit ARGB numbers (alpha in the top byte). Stored as "#"
 * and eight upper-case hexadecimal digits.
 */
export const HexColor = {
  /** Bamboo green: used wherever a stored colour is empty or unreadable. */
  defaultColor: 0xff1ba784,

  toHex(color: number): string {
    return `#${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
  },

  /** Reads "#AARRGGBB", "#RRGGBB" or bare hex digits; six digits read as opaque. Throws `FormatError`. */
  fromHex(text: string): number {
    const prefix = text.length === 6 || text.length === 7 ? 'ff' : '';
    return parseHex(prefix + text.replace('#', ''), text);
  },

  /** Reads any stored colour form ("#…", "0x…", decimal); never throws. */
  fromStorageString(text: string | null | undefined): number {
    if (text === null || text === undefined || text === '') return HexColor.defaultColor;
    const trimmed = text.trim();
    try {
      if (trimmed.startsWith('#')) return HexColor.fromHex(trimmed);
      if (trimmed.startsWith('0x') || trimmed.startsWith('0X')) return parseHex(trimmed.slice(2), trimmed);
      if (!decimalInteger.test(trimmed)) return HexColor.defaultColor;
      return low32(BigInt(trimmed));
    } catch {
      return HexColor.defaultColor;
    }
  },
} as const;
