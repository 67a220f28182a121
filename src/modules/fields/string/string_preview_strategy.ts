import { textOutline } from 'ionicons/icons';
import { truncateGraphemes } from '@/core/utils/grapheme_text';
import { CalendarAggregationOrchestrator } from '../base/calendar_aggregation_orchestrator';
import type { DisplayIcon } from '../base/display_icon';
import { FieldDisplayStrategy } from '../base/field_display_strategy';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import { UnifiedCalendarDisplayData } from '../base/unified_calendar_display_data';
import { stringFieldMetadata } from './string_field_metadata';
import { StringFieldRecordValue } from './string_field_record_value';
import { isBlankText } from './string_field_value';

/** The most user-perceived characters a cell shows before "...". */
export const stringPreviewLimit = 20;

/** The text icon of the type's metadata. */
export const stringPreviewIcon: DisplayIcon = Object.freeze({ name: stringFieldMetadata.icon.name, src: textOutline });

/**
 * The text of the day's latest record (the first given of equal times), cut
 * to 20 characters; nothing when that text is blank. Earlier texts of the day
 * are not shown.
 */
export class StringPreviewStrategy extends FieldDisplayStrategy {
  readonly strategyId = 'string_preview';
  readonly displayNameKey = 'field_display_strategy.string.text_preview';
  readonly icon = stringPreviewIcon;
  override readonly isDefaultForType = true;

  async extractUnifiedDisplayData(values: readonly AnyFieldRecordValue[], date: Date): Promise<UnifiedCalendarDisplayData | null> {
    const latest = CalendarAggregationOrchestrator.buildInputFor(StringFieldRecordValue, values, date).snapshot.latestRecord;
    if (latest === null || isBlankText(latest.value)) return null;
    return UnifiedCalendarDisplayData.text(truncateGraphemes(latest.value, stringPreviewLimit));
  }
}
