/** What a field type rewrite did: rows read, rows scanned, records written back, entries changed. */
export class RewriteStats {
  static readonly zero = new RewriteStats(0, 0, 0, 0);

  constructor(
    readonly total: number,
    readonly scanned: number,
    readonly updatedRecords: number,
    readonly updatedFieldValues: number,
  ) {}

  toString(): string {
    return `RewriteStats(total=${this.total}, scanned=${this.scanned}, updatedRecords=${this.updatedRecords}, updatedFieldValues=${this.updatedFieldValues})`;
  }
}

/** What a select-option clean-up did: records scanned, records written back, entries changed or removed. */
export class CleanupStats {
  constructor(
    readonly total: number,
    readonly scanned: number,
    readonly updatedRecords: number,
    readonly updatedFieldValues: number,
  ) {}

  toString(): string {
    return `CleanupStats(total=${this.total}, scanned=${this.scanned}, updatedRecords=${this.updatedRecords}, updatedFieldValues=${this.updatedFieldValues})`;
  }
}
