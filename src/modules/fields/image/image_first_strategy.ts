import { image } from 'ionicons/icons';
import { CalendarAggregationOrchestrator } from '../base/calendar_aggregation_orchestrator';
import type { DisplayIcon } from '../base/display_icon';
import { FieldDisplayStrategy } from '../base/field_display_strategy';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import { UnifiedCalendarDisplayData } from '../base/unified_calendar_display_data';
import { ImageFieldRecordValue } from './image_field_record_value';

/**
 * The first image of the day's earliest record (the first given of equal
 * times). Nothing when that record holds no image; later records of the day
 * are not consulted.
 */
export class ImageFirstStrategy extends FieldDisplayStrategy {
  readonly strategyId = 'image_first';
  readonly displayNameKey = 'field_display_strategy.image.first_image';
  readonly icon: DisplayIcon = Object.freeze({ name: 'image', src: image });
  override readonly isDefaultForType = true;

  async extractUnifiedDisplayData(values: readonly AnyFieldRecordValue[], date: Date): Promise<UnifiedCalendarDisplayData | null> {
    const earliest = CalendarAggregationOrchestrator.buildInputFor(ImageFieldRecordValue, values, date).snapshot.earliestRecord;
    const first = earliest?.value[0];
    return first === undefined ? null : UnifiedCalendarDisplayData.image(first);
  }
}
