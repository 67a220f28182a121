/** One character of a time text: a digit position that can roll, or a plain character. */
export type FlipTimePart =
  | { readonly kind: 'digit'; readonly key: string; readonly value: number }
  | { readonly kind: 'text'; readonly key: string; readonly text: string };

/** Splits a time text: each decimal digit is a roller keyed "roller-" and its position, anything else is plain. */
export function flipTimeParts(text: string): FlipTimePart[] {
  return [...text].map((char, index) =>
    char >= '0' && char <= '9' ? { kind: 'digit', key: `roller-${index}`, value: Number(char) } : { kind: 'text', key: `text-${index}`, text: char },
  );
}

/** The digit a value shows: an integer modulo 10, never negative. */
export function digitOf(value: number): number {
  const digit = Math.trunc(value) % 10;
  return digit < 0 ? digit + 10 : digit;
}

/** What one digit position shows: the digit it rolls away from, the one it rolls to, and how many rolls it has made. */
export interface DigitRoll {
  readonly previous: number;
  readonly current: number;
  /** 0 until the first change: a first showing does not roll. */
  readonly rolls: number;
}

export const DigitRoll = {
  initial(value: number): DigitRoll {
    const digit = digitOf(value);
    return { previous: digit, current: digit, rolls: 0 };
  },

  /** The same roll when the digit is unchanged; otherwise a new roll from the current digit. */
  next(roll: DigitRoll, value: number): DigitRoll {
    const digit = digitOf(value);
    if (digit === roll.current) return roll;
    return { previous: roll.current, current: digit, rolls: roll.rolls + 1 };
  },
} as const;
