import { t } from '@/l10n';

/** A strategy's id and name key, for pickers. */
export class FieldDisplayStrategyInfo {
  constructor(
    readonly id: string,
    readonly nameKey: string,
  ) {}

  get name(): string {
    return t(this.nameKey);
  }

  /** Same class and same id. */
  equals(other: unknown): boolean {
    return other instanceof FieldDisplayStrategyInfo && other.constructor === this.constructor && other.id === this.id;
  }

  toString(): string {
    return `FieldDisplayStrategyInfo(id: ${this.id}, name: ${this.name})`;
  }
}
