/**
 * Grades a planned field conversion as full, partial or none. The private constructor leaves
 * creation to the static factories, which keep flag and level in step: full and partial are
 * compatible, none is not, and a reason comes with none alone.
 */
export enum CompatibilityLevel {
  full = 'full',
  partial = 'partial',
  none = 'none',
}

/** Whether a field can be converted to another type, and how well. Value-equal. */
export class CompatibilityResult {
  private constructor(
    readonly isCompatible: boolean,
    readonly level: CompatibilityLevel,
    readonly message: string,
    readonly warnings: readonly string[],
    readonly reason?: string,
  ) {}

  static fullyCompatible(message: string): CompatibilityResult {
    return new CompatibilityResult(true, CompatibilityLevel.full, message, []);
  }

  /** Compatible with losses or caveats; the conversion may still go ahead. */
  static partiallyCompatible(warnings: readonly string[]): CompatibilityResult {
    // The list is copied, so later changes to the caller's array do not reach the result. An empty
    // list still yields the partial level.
    return new CompatibilityResult(true, CompatibilityLevel.partial, '建议在转换前添加一些选项', [...warnings]);
  }

  static incompatible(reason: string, message: string): CompatibilityResult {
    return new CompatibilityResult(false, CompatibilityLevel.none, message, [], reason);
  }

  /**
   * Warnings are compared by position: the same texts in another order make the results unequal.
   */
  equals(other: CompatibilityResult): boolean {
    return (
      this.isCompatible === other.isCompatible &&
      this.level === other.level &&
      this.reason === other.reason &&
      this.message === other.message &&
      this.warnings.length === other.warnings.length &&
      this.warnings.every((warning, i) => warning === other.warnings[i])
    );
  }

  toString(): string {
    return `CompatibilityResult(isCompatible: ${String(this.isCompatible)}, level: ${this.level}, reason: ${this.reason ?? 'null'}, warnings: [${this.warnings.join(', ')}], message: ${this.message})`;
  }
}
