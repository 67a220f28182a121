/*
 * Turns a choice made for an event's day cells into a write through the shared view config
 * applicator, and reports the outcome as a result value instead of a rejected promise. A concrete
 * choice is written as a pair of ids, field and strategy; a bare preference is written alone,
 * except that `field` is first resolved to such a pair when the event has one to offer. The
 * function-valued providers at the end look up the event's actions object at each call and forward
 * to it.
 */
import { messageOf } from '@/core/utils/error_utils';
import { CalendarDisplayPreference } from '@/data/models/calendar_display_preference';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import type { FieldDisplayFactory } from '@/modules/fields/base/field_display_factory';
import type { FieldDisplayStrategy } from '@/modules/fields/base/field_display_strategy';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { family, provider, type Ref } from '@/store';
import { eventViewConfigApplicatorProvider } from '../../event_view_config_applicator';
import { CalendarConfigResult } from './calendar_config_result';
import { eventAvailableFieldsProvider } from './calendar_config_providers';

/** The type's default strategy, or its first when it names none; none without a factory. */
export function defaultStrategyOf(factory: FieldDisplayFactory | null): FieldDisplayStrategy | undefined {
  if (factory === null) return undefined;
  let strategy: FieldDisplayStrategy | null | undefined;
  try {
    // A factory that throws here is treated like one that names no default, so the lookup goes on
    // to its available strategies. Those are read outside the try, so an error from them reaches
    // the caller.
    strategy = factory.getDefaultStrategy();
  } catch {
    strategy = undefined;
  }
  return strategy ?? factory.getAvailableStrategies()[0];
}

/** Writes the day cells' display choices into the event's current view; never throws. */
export class CalendarConfigActions {
  constructor(
    readonly ref: Ref,
    readonly eventId: string,
  ) {}

  async setFieldConfig(field: AnyFieldInstance, strategy: FieldDisplayStrategy): Promise<CalendarConfigResult> {
    try {
      // The await keeps a rejected write inside this try; returning the bare promise would let the
      // rejection pass the catch.
      await this.ref.read(eventViewConfigApplicatorProvider).updateCalendarConfig(this.eventId, field.id, strategy.strategyId);
      return CalendarConfigResult.ok;
    } catch (error) {
      return CalendarConfigResult.failure(`设置配置失败: ${messageOf(error)}`);
    }
  }

  /** `field` shows the event's first field through its type's default strategy, replacing any earlier choice. */
  async setDisplayPreference(preference: CalendarDisplayPreference): Promise<CalendarConfigResult> {
    try {
      const applicator = this.ref.read(eventViewConfigApplicatorProvider);
      if (preference === CalendarDisplayPreference.field) {
        // Index 0 of an empty list is undefined. Without a field, or without a strategy for its
        // type, control falls through to the plain preference write below, which stores `field`
        // and passes no ids.
        const field = this.ref.read(eventAvailableFieldsProvider(this.eventId))[0];
        const strategy = field === undefined ? undefined : defaultStrategyOf(FieldRegistry.getFieldDisplayFactory(field.identifier));
        if (field !== undefined && strategy !== undefined) {
          // Returning right after this write keeps the preference write below from running as
          // well.
          await applicator.updateCalendarConfig(this.eventId, field.id, strategy.strategyId);
          return CalendarConfigResult.ok;
        }
      }
      await applicator.updateDisplayPreference(this.eventId, preference);
      return CalendarConfigResult.ok;
    } catch (error) {
      return CalendarConfigResult.failure(`更新显示偏好失败: ${messageOf(error)}`);
    }
  }
}

export const calendarConfigActionsProvider = family((eventId: string) =>
  provider((ref) => new CalendarConfigActions(ref, eventId), { name: `calendarConfigActions(${eventId})` }),
);

export type SetCalendarConfig = (choice: { readonly field: AnyFieldInstance; readonly strategy: FieldDisplayStrategy }) => Promise<CalendarConfigResult>;
export type SetCalendarDisplayPreference = (preference: CalendarDisplayPreference) => Promise<CalendarConfigResult>;

export const setCalendarConfigProvider = family((eventId: string) =>
  provider(
    (ref): SetCalendarConfig =>
      ({ field, strategy }) =>
        ref.read(calendarConfigActionsProvider(eventId)).setFieldConfig(field, strategy),
    { name: `setCalendarConfig(${eventId})` },
  ),
);

export const setCalendarDisplayPreferenceProvider = family((eventId: string) =>
  provider(
    (ref): SetCalendarDisplayPreference =>
      (preference) =>
        ref.read(calendarConfigActionsProvider(eventId)).setDisplayPreference(preference),
    { name: `setCalendarDisplayPreference(${eventId})` },
  ),
);
