import { images } from 'ionicons/icons';
import { CalendarAggregationOrchestrator } from '../base/calendar_aggregation_orchestrator';
import type { DisplayIcon } from '../base/display_icon';
import { FieldDisplayStrategy } from '../base/field_display_strategy';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import { UnifiedCalendarDisplayData } from '../base/unified_calendar_display_data';
import { ImageFieldRecordValue } from './image_field_record_value';

/**
 * The last image of the day's latest record (the first given of equal
 * times). Nothing when that record holds no image; earlier records of the
 * day are not consulted.
 */
export class ImageLastStrategy extends FieldDisplayStrategy {
  readonly strategyId = 'image_last';
  readonly displayNameKey = 'field_display_strategy.image.last_image';
  readonly icon: DisplayIcon = Object.freeze({ name: 'photo_library', src: images });

  async extractUnifiedDisplayData(values: readonly AnyFieldRecordValue[], date: Date): Promise<UnifiedCalendarDisplayData | null> {
    const latest = CalendarAggregationOrchestrator.buildInputFor(ImageFieldRecordValue, values, date).snapshot.latestRecord;
    const last = latest?.value.at(-1);
    return last === undefined ? null : UnifiedCalendarDisplayData.image(last);
  }
}
