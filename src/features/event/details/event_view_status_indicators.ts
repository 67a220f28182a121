import { messageOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { EventModel } from '@/data/models/event_model';
import type { EventView } from '@/data/models/event_view';
import { EventViewModel } from '@/data/models/event_view_model';
import type { FieldDefinition } from '@/modules/fields/base/field_definition';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { t } from '@/l10n';
import { filterItemsOf } from '@/store/providers/event_view_manager_notifier';

/** The events a view row looks its field up in: the store's active and archived lists. */
export interface ViewRowEvents {
  readonly events: readonly EventModel[];
  readonly archivedEvents: readonly EventModel[];
}

/** What the indicators under a view's name show. */
export interface ViewStatusIndicators {
  readonly hasFilters: boolean;
  /** Per-field filters plus condition items. */
  readonly filterCount: number;
  /** Whether the view's calendar shows a field. */
  readonly showsCalendarField: boolean;
  /** The field text, or the translated "no_display". */
  readonly calendarText: string;
}

/**
 * The calendar field of a view as its row names it: the field's name, and
 * " (strategy)" when the view names a display strategy of the field's type.
 * An unknown event gives an empty text, an unknown field (or a failed field
 * look-up) the field id, a failed strategy look-up the field's name.
 */
export function getCalendarFieldDisplayInfo(events: ViewRowEvents, eventId: string, fieldId: string, strategyId: string | undefined): string {
  const event = events.events.find((held) => held.id === eventId) ?? events.archivedEvents.find((held) => held.id === eventId);
  if (event === undefined) return '';
  let field: FieldDefinition | undefined;
  try {
    field = event.fields.find((definition) => definition.id === fieldId);
  } catch (error) {
    Logger.warning(`查找日历字段失败: ${fieldId}: ${messageOf(error)}`);
    return fieldId;
  }
  if (field === undefined) return fieldId;
  if (strategyId === undefined) return field.name;
  try {
    const strategy = FieldRegistry.getFactory(field.identifier)
      .displayFactory.getStrategyInfoList()
      .find((info) => info.id === strategyId);
    return strategy === undefined ? field.name : `${field.name} (${strategy.name})`;
  } catch (error) {
    Logger.warning(`查找日历显示策略失败: ${strategyId}: ${messageOf(error)}`);
    return field.name;
  }
}

/** The filter and calendar indicators of one view's row. */
export function buildStatusIndicators(view: EventView, events: ViewRowEvents): ViewStatusIndicators {
  const { calendar, filter } = EventViewModel.fromEntity(view);
  const fieldId = calendar.fieldId;
  const showsCalendarField = fieldId !== undefined && fieldId !== '';
  return {
    hasFilters: filter.hasFilters,
    filterCount: filterItemsOf(filter).length,
    showsCalendarField,
    calendarText: showsCalendarField ? getCalendarFieldDisplayInfo(events, view.eventId, fieldId, calendar.fieldStrategyId) : t('no_display'),
  };
}
