/** The middle value (the upper one of an even count); NaN for none. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** One timed run of a side in round `round` (0 is the warm-up): answers its milliseconds. */
export type TimedRun = (round: number) => number | Promise<number>;

/**
 * Runs every side once per round, a warm-up round first (not counted), and
 * answers each side's median. The side that goes first moves on by one each
 * round, so no side always runs on a cooler or warmer cache than another.
 */
export async function measureRounds<K extends string>(rounds: number, sides: Readonly<Record<K, TimedRun>>): Promise<Record<K, number>> {
  const names = Object.keys(sides) as K[];
  const times = new Map<K, number[]>(names.map((name) => [name, []]));
  for (let round = 0; round <= rounds; round++) {
    for (let k = 0; k < names.length; k++) {
      const name = names[(round + k) % names.length]!;
      const ms = await sides[name](round);
      if (round > 0) times.get(name)!.push(ms);
    }
  }
  return Object.fromEntries(names.map((name) => [name, median(times.get(name)!)])) as Record<K, number>;
}
