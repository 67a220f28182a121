/*
 * Derives what an event's day cells, and the band under them, show by joining the stored ids of
 * the current view with the event's live fields and their display strategies. Data flows one way:
 * the event gives field instances, the view gives preference and ids, and the state providers look
 * the ids up in both. Nothing is written here, so an id that no longer matches yields an invalid
 * or empty state and stays stored. The providers watch their sources and are recomputed when those
 * change.
 */
import { CalendarDisplayPreference } from '@/data/models/calendar_display_preference';
import { Logger } from '@/core/utils/logger';
import { messageOf } from '@/core/utils/error_utils';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import type { FieldDisplayStrategy } from '@/modules/fields/base/field_display_strategy';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { family, provider } from '@/store';
import { eventProvider } from '../../event_store';
import {
  calendarDisplayPreferenceProvider,
  currentViewFieldConfigProvider,
  secondaryViewFieldConfigProvider,
} from '../../event_view_manager_notifier';
import { CalendarConfigState } from './calendar_config_state';
import { sortedStrategiesForField, supportsOutsideCell } from './calendar_sheet_utils';
import { SecondaryCalendarConfigState } from './secondary_calendar_config_state';

/** The event's fields as live instances, in its stored order; none without the event. */
export const eventAvailableFieldsProvider = family((eventId: string) =>
  provider(
    (ref): readonly AnyFieldInstance[] => {
      const event = ref.watch(eventProvider(eventId));
      // Each recomputation builds new instances, so the lookups below compare field ids and not
      // object identity.
      return event === null ? [] : event.fields.map((definition) => definition.createInstance());
    },
    { name: `eventAvailableFields(${eventId})` },
  ),
);

/**
 * An error while ordering the strategies is logged and becomes an empty list, so the state built
 * on it turns invalid instead of throwing.
 */
function availableStrategiesForField(field: AnyFieldInstance): readonly FieldDisplayStrategy[] {
  try {
    return sortedStrategiesForField(field);
  } catch (error) {
    Logger.error(`获取字段显示策略失败: ${messageOf(error)}`, { error });
    return [];
  }
}

/** The ordered strategies of the configured field while the day cells show a field; else none. */
export const calendarConfigAvailableStrategiesProvider = family((eventId: string) =>
  provider(
    (ref): readonly FieldDisplayStrategy[] => {
      // The preference is checked first because a view can keep field ids while showing something
      // else, such as `count`.
      if (ref.watch(calendarDisplayPreferenceProvider(eventId)) !== CalendarDisplayPreference.field) return [];
      const config = ref.watch(currentViewFieldConfigProvider(eventId));
      if (config === undefined) return [];
      const field = ref.watch(eventAvailableFieldsProvider(eventId)).find((each) => each.id === config.fieldId);
      return field === undefined ? [] : availableStrategiesForField(field);
    },
    { name: `calendarConfigAvailableStrategies(${eventId})` },
  ),
);

/** What the day cells of the current view show, with the configured field and strategy looked up. */
export const calendarConfigStateProvider = family((eventId: string) =>
  provider(
    (ref): CalendarConfigState => {
      const preference = ref.watch(calendarDisplayPreferenceProvider(eventId));
      if (preference !== CalendarDisplayPreference.field) {
        // `count` and `duration` are complete choices without a field, so they give hasConfig true
        // with isValid false; the default display gives false for both.
        const hasConfig = preference === CalendarDisplayPreference.count || preference === CalendarDisplayPreference.duration;
        return new CalendarConfigState({ preference, isValid: false, hasConfig });
      }
      const config = ref.watch(currentViewFieldConfigProvider(eventId));
      if (config === undefined) return new CalendarConfigState({ preference, isValid: false, hasConfig: false });
      const field = ref.watch(eventAvailableFieldsProvider(eventId)).find((each) => each.id === config.fieldId);
      // The search covers only the configured field's own strategies. A number field stored with
      // `rating_last` gives a field, no strategy, isValid false and hasConfig true.
      const strategy = ref.watch(calendarConfigAvailableStrategiesProvider(eventId)).find((each) => each.strategyId === config.fieldStrategyId);
      return new CalendarConfigState({ preference, field, strategy, isValid: field !== undefined && strategy !== undefined, hasConfig: true });
    },
    { name: `calendarConfigState(${eventId})` },
  ),
);

/** The fields that can show in the band under a day cell (images cannot), in the event's order. */
export const secondaryAvailableFieldsProvider = family((eventId: string) =>
  provider((ref): readonly AnyFieldInstance[] => ref.watch(eventAvailableFieldsProvider(eventId)).filter(supportsOutsideCell), {
    name: `secondaryAvailableFields(${eventId})`,
  }),
);

/** The band's configured field and strategy, looked up among the fields that can show there. */
export const secondaryCalendarConfigStateProvider = family((eventId: string) =>
  provider(
    (ref): SecondaryCalendarConfigState => {
      const config = ref.watch(secondaryViewFieldConfigProvider(eventId));
      if (config === undefined) return SecondaryCalendarConfigState.empty;
      const field = ref
        .watch(eventAvailableFieldsProvider(eventId))
        .find((each) => each.id === config.fieldId && supportsOutsideCell(each));
      if (field === undefined) return SecondaryCalendarConfigState.empty;
      // The strategy is only looked up by id, so the factory's own order is enough and no sorting
      // is needed. A type without a factory gives an empty list.
      const strategies = FieldRegistry.getFieldDisplayFactory(field.identifier)?.getAvailableStrategies() ?? [];
      const strategy = strategies.find((each) => each.strategyId === config.strategyId);
      // A field whose strategy is missing still counts as configured, but not as valid.
      return new SecondaryCalendarConfigState(field, strategy, strategy !== undefined, true);
    },
    { name: `secondaryCalendarConfigState(${eventId})` },
  ),
);
