import type { CalendarDisplayPreference } from '@/data/models/calendar_display_preference';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import type { FieldDisplayStrategy } from '@/modules/fields/base/field_display_strategy';

export interface CalendarConfigStateProps {
  readonly preference: CalendarDisplayPreference;
  readonly field?: AnyFieldInstance;
  readonly strategy?: FieldDisplayStrategy;
  readonly isValid: boolean;
  readonly hasConfig: boolean;
}

/** What the day cells of an event's current view show: the preference and, for `field`, the field and strategy found. */
export class CalendarConfigState {
  readonly preference: CalendarDisplayPreference;
  readonly field: AnyFieldInstance | undefined;
  readonly strategy: FieldDisplayStrategy | undefined;
  /** Both the configured field and strategy were found. */
  readonly isValid: boolean;
  /** Something is chosen: `count`, `duration`, or both ids of `field`. */
  readonly hasConfig: boolean;

  constructor(props: CalendarConfigStateProps) {
    this.preference = props.preference;
    this.field = props.field;
    this.strategy = props.strategy;
    this.isValid = props.isValid;
    this.hasConfig = props.hasConfig;
  }

  /** Same preference, field id, strategy id and flags; names do not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof CalendarConfigState &&
      other.preference === this.preference &&
      other.field?.id === this.field?.id &&
      other.strategy?.strategyId === this.strategy?.strategyId &&
      other.isValid === this.isValid &&
      other.hasConfig === this.hasConfig
    );
  }

  get hashCode(): number {
    const text = [this.preference, this.field?.id ?? '', this.strategy?.strategyId ?? '', this.isValid, this.hasConfig].join('\u0000');
    let hash = 0;
    for (let index = 0; index < text.length; index += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
    return hash;
  }

  toString(): string {
    return (
      `CalendarConfigState(preference: ${this.preference}, field: ${this.field?.name ?? 'null'}, ` +
      `strategy: ${this.strategy?.displayName ?? 'null'}, isValid: ${this.isValid}, hasConfig: ${this.hasConfig})`
    );
  }
}
