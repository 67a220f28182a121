import { FieldType } from './field_type';

/** A type change after which the stored record values must be rewritten. */
export class ConversionRewriteRule {
  constructor(
    readonly sourceType: FieldType,
    readonly targetType: FieldType,
  ) {}

  equals(other: ConversionRewriteRule): boolean {
    return this.sourceType.equals(other.sourceType) && this.targetType.equals(other.targetType);
  }

  toString(): string {
    return `RewriteRule(${this.sourceType.identifier} -> ${this.targetType.identifier})`;
  }
}

/** The type changes whose records are rewritten after an event is saved. */
export interface RecordRewritePolicy {
  readonly rules: readonly ConversionRewriteRule[];
}

/** Single-select to multi-select only. */
export class DefaultRecordRewritePolicy implements RecordRewritePolicy {
  readonly rules: readonly ConversionRewriteRule[] = [new ConversionRewriteRule(FieldType.singleSelect, FieldType.multiSelect)];
}
