import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import type { FieldDisplayStrategy } from '@/modules/fields/base/field_display_strategy';

/** What the band under the day cells shows for `field`: the field and strategy found. */
export class SecondaryCalendarConfigState {
  static readonly empty = new SecondaryCalendarConfigState(undefined, undefined, false, false);

  constructor(
    readonly field: AnyFieldInstance | undefined,
    readonly strategy: FieldDisplayStrategy | undefined,
    /** The configured strategy was found. */
    readonly isValid: boolean,
    /** Both ids are configured and the field was found. */
    readonly hasConfig: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SecondaryCalendarConfigState &&
      other.field?.id === this.field?.id &&
      other.strategy?.strategyId === this.strategy?.strategyId &&
      other.isValid === this.isValid &&
      other.hasConfig === this.hasConfig
    );
  }
}
