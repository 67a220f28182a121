import { t } from '@/l10n';
import type { DisplayIcon } from './display_icon';
import type { AnyFieldRecordValue } from './field_record_value';
import type { UnifiedCalendarDisplayData } from './unified_calendar_display_data';

/**
 * One way of showing a field's values of one day in a calendar cell.
 * Strategies hold no state; they are created freely.
 */
export abstract class FieldDisplayStrategy {
  /** Stored in a view's calendar settings; never changes. */
  abstract readonly strategyId: string;
  /** Translation key of the name. */
  abstract readonly displayNameKey: string;
  /** Shown beside the name in the strategy picker. */
  abstract readonly icon: DisplayIcon;
  /** True only for the strategy its type's factory gives as default; pickers list it first. */
  readonly isDefaultForType: boolean = false;

  /** Translation key of a one-line description. */
  get descriptionKey(): string {
    return `${this.displayNameKey}_description`;
  }

  get displayName(): string {
    return t(this.displayNameKey);
  }

  get description(): string {
    return t(this.descriptionKey);
  }

  /**
   * The cell content for `date` from the values of one field found in that
   * day's records, or null when the day has nothing to show.
   */
  abstract extractUnifiedDisplayData(values: readonly AnyFieldRecordValue[], date: Date): Promise<UnifiedCalendarDisplayData | null>;
}
