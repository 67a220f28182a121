/**
 * Where the rows of a wheel sit in its column. A looping wheel repeats its rows
 * in an odd number of copies and rests in the middle copy; after a turn ends in
 * another copy it jumps, unseen, to the same row of the middle one, so it never
 * reaches an end.
 */
export class WheelPositions {
  /** How many times the rows are laid out. */
  readonly copies: number;

  constructor(
    readonly count: number,
    readonly loop: boolean,
  ) {
    if (!Number.isInteger(count) || count < 1) throw new RangeError(`A wheel needs at least one row, not ${count}`);
    // At least about 50 rows on each side of the middle copy: more than one fling passes.
    this.copies = loop ? Math.max(3, 2 * Math.ceil(50 / count) + 1) : 1;
  }

  get length(): number {
    return this.count * this.copies;
  }

  private get middle(): number {
    return Math.floor(this.copies / 2);
  }

  /** The row a position shows. */
  indexOf(position: number): number {
    return ((position % this.count) + this.count) % this.count;
  }

  /** Row `index` in the middle copy. */
  restingPosition(index: number): number {
    return this.middle * this.count + this.indexOf(index);
  }

  isResting(position: number): boolean {
    return Math.floor(position / this.count) === this.middle;
  }

  /** The position of row `index` that is the fewest rows away from `from`. */
  nearestPosition(from: number, index: number): number {
    if (!this.loop) return this.indexOf(index);
    const base = from - this.indexOf(from) + this.indexOf(index);
    const candidates = [base - this.count, base, base + this.count].filter((position) => position >= 0 && position < this.length);
    return candidates.reduce((best, position) => (Math.abs(position - from) < Math.abs(best - from) ? position : best), candidates[0] ?? this.restingPosition(index));
  }
}
