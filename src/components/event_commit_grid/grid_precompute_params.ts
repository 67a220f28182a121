import { combineHashes, hashNumber, hashText } from '@/core/utils/hash_utils';
import type { GridComputeInput } from './grid_precompute_compute_task';

const fingerprintMask = 0x1fffffff;

/** The hash of a count: the integer itself, other numbers by their bits. */
function hashCount(count: number): number {
  return Number.isInteger(count) ? count | 0 : hashNumber(count);
}

function sameCounts(a: ReadonlyMap<string, number>, b: ReadonlyMap<string, number>): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const [key, count] of a) {
    if (b.get(key) !== count || !b.has(key)) return false;
  }
  return true;
}

/**
 * The key of one year grid's precomputation. Its fingerprint is a 29-bit
 * hash of the day counts; two keys are equal only when their day-count maps
 * are equal too, so maps whose fingerprints collide never share a grid.
 */
export class GridPrecomputeParams {
  readonly fingerprint: number;

  constructor(
    readonly eventId: string,
    readonly year: number,
    readonly dayCounts: ReadonlyMap<string, number>,
    readonly maxLevel = 5,
    fingerprint = GridPrecomputeParams.fingerprintOf(dayCounts),
  ) {
    this.fingerprint = fingerprint;
    Object.freeze(this);
  }

  /** A 29-bit hash of the map, over its keys in ascending order and their counts. */
  static fingerprintOf(dayCounts: ReadonlyMap<string, number>): number {
    let hash = 0;
    for (const key of [...dayCounts.keys()].sort()) {
      hash = (hash + hashText(key)) & fingerprintMask;
      hash = (hash + hashCount(dayCounts.get(key) ?? 0)) & fingerprintMask;
      hash = (hash + ((hash & 0x7ffff) << 13)) & fingerprintMask;
    }
    return hash;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GridPrecomputeParams &&
      other.eventId === this.eventId &&
      other.year === this.year &&
      other.maxLevel === this.maxLevel &&
      other.fingerprint === this.fingerprint &&
      sameCounts(other.dayCounts, this.dayCounts)
    );
  }

  get hashCode(): number {
    return combineHashes([hashText(this.eventId), this.year, this.maxLevel, this.fingerprint]);
  }

  /** What the compute worker gets. */
  toInput(): GridComputeInput {
    return { year: this.year, maxLevel: this.maxLevel, map: Object.fromEntries(this.dayCounts) };
  }

  toString(): string {
    return `GridPrecomputeParams(eventId: ${this.eventId}, year: ${this.year}, maxLevel: ${this.maxLevel}, fingerprint: ${this.fingerprint})`;
  }

  /** The family identity: equal exactly when `equals` holds. */
  static keyOf(this: void, params: GridPrecomputeParams): unknown {
    return ['GridPrecomputeParams', params.eventId, params.year, params.maxLevel, params.fingerprint, params.dayCounts];
  }
}
