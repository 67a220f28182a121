/*
 * Turns a day's bool records into one calendar icon. The aggregation step picks the latest record
 * and only its value decides between the check and the cross, so earlier values of the day have no
 * influence.
 */
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { CalendarAggregationOrchestrator } from '../base/calendar_aggregation_orchestrator';
import type { DisplayIcon } from '../base/display_icon';
import { FieldDisplayStrategy } from '../base/field_display_strategy';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import { UnifiedCalendarDisplayData } from '../base/unified_calendar_display_data';
import { BoolFieldRecordValue } from './bool_field_record_value';

/**
 * Frozen because one object is shared: it is both the strategy's own icon and the icon shown for a
 * yes.
 */
export const checkCircleIcon: DisplayIcon = Object.freeze({ name: 'check_circle', src: checkmarkCircle });
export const cancelIcon: DisplayIcon = Object.freeze({ name: 'cancel', src: closeCircle });
/** ARGB. */
export const boolYesColor = 0xff4caf50;
/** ARGB. */
export const boolNoColor = 0xfff44336;

/** The state of the day's latest value: a green check for yes, a red cross for no. */
export class BoolValueStrategy extends FieldDisplayStrategy {
  readonly strategyId = 'bool_value';
  readonly displayNameKey = 'field_display_strategy.bool.value_status';
  readonly icon = checkCircleIcon;
  override readonly isDefaultForType = true;

  async extractUnifiedDisplayData(values: readonly AnyFieldRecordValue[], date: Date): Promise<UnifiedCalendarDisplayData | null> {
    const latest = CalendarAggregationOrchestrator.buildInputFor(BoolFieldRecordValue, values, date).snapshot.latestRecord;
    // Null means the day has no record to show. This check is on the record, not its value, since
    // a latest value of false must still give the red cross.
    if (latest === null) return null;
    return latest.value ? UnifiedCalendarDisplayData.icon(checkCircleIcon, boolYesColor) : UnifiedCalendarDisplayData.icon(cancelIcon, boolNoColor);
  }
}
