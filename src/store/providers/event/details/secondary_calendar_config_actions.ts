/*
 * Turns a user's choice for the secondary band into a write on the event's view through the view
 * config applicator, and reports the outcome as a result value. Callers normally take one of the
 * two function providers at the end, which forward to the actions object of the same event id.
 * Choosing a field with its strategy is written directly, while choosing a display preference may
 * first have to be resolved to a concrete field.
 */
import { messageOf } from '@/core/utils/error_utils';
import { CalendarDisplayPreference } from '@/data/models/calendar_display_preference';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import type { FieldDisplayStrategy } from '@/modules/fields/base/field_display_strategy';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { family, provider, type Ref } from '@/store';
import { eventViewConfigApplicatorProvider } from '../../event_view_config_applicator';
import { defaultStrategyOf } from './calendar_config_actions';
import { CalendarConfigResult, type SecondaryCalendarConfigResult } from './calendar_config_result';
import { secondaryAvailableFieldsProvider } from './calendar_config_providers';

/** Writes the choices of the band under the day cells into the event's current view; never throws. */
export class SecondaryCalendarConfigActions {
  constructor(
    readonly ref: Ref,
    readonly eventId: string,
  ) {}

  async setSecondaryFieldConfig(field: AnyFieldInstance, strategy: FieldDisplayStrategy): Promise<SecondaryCalendarConfigResult> {
    try {
      // The await keeps a rejected write inside this `try`; returning the promise unawaited would
      // let the rejection reach the caller.
      await this.ref.read(eventViewConfigApplicatorProvider).updateCalendarSecondaryConfig(this.eventId, field.id, strategy.strategyId);
      return CalendarConfigResult.ok;
    } catch (error) {
      return CalendarConfigResult.failure(`设置第二字段失败: ${messageOf(error)}`);
    }
  }

  /** `field` shows the first field that fits the band (no images) through its type's default strategy. */
  async setSecondaryDisplayPreference(preference: CalendarDisplayPreference): Promise<SecondaryCalendarConfigResult> {
    try {
      const applicator = this.ref.read(eventViewConfigApplicatorProvider);
      if (preference === CalendarDisplayPreference.field) {
        // The index gives `undefined` when no field is available, so both lookups can come up
        // empty and are checked together below.
        const field = this.ref.read(secondaryAvailableFieldsProvider(this.eventId))[0];
        const strategy = field === undefined ? undefined : defaultStrategyOf(FieldRegistry.getFieldDisplayFactory(field.identifier));
        // With a field and strategy at hand, the configuration write is the only one made and the
        // method returns. If either is missing, control falls through and the bare `field`
        // preference is written, like any other preference.
        if (field !== undefined && strategy !== undefined) {
          await applicator.updateCalendarSecondaryConfig(this.eventId, field.id, strategy.strategyId);
          return CalendarConfigResult.ok;
        }
      }
      await applicator.updateSecondaryDisplayPreference(this.eventId, preference);
      return CalendarConfigResult.ok;
    } catch (error) {
      return CalendarConfigResult.failure(`更新第二显示偏好失败: ${messageOf(error)}`);
    }
  }
}

export const secondaryCalendarConfigActionsProvider = family((eventId: string) =>
  provider((ref) => new SecondaryCalendarConfigActions(ref, eventId), { name: `secondaryCalendarConfigActions(${eventId})` }),
);

/**
 * Takes field and strategy as one object, which the provider below unpacks into the two arguments
 * of `setSecondaryFieldConfig`.
 */
export type SetSecondaryCalendarConfig = (choice: {
  readonly field: AnyFieldInstance;
  readonly strategy: FieldDisplayStrategy;
}) => Promise<SecondaryCalendarConfigResult>;
export type SetSecondaryCalendarDisplayPreference = (preference: CalendarDisplayPreference) => Promise<SecondaryCalendarConfigResult>;

/**
 * The actions object is looked up when the returned function is called, not when the provider is
 * built, so handing out the function creates no actions yet.
 */
export const setSecondaryCalendarConfigProvider = family((eventId: string) =>
  provider(
    (ref): SetSecondaryCalendarConfig =>
      ({ field, strategy }) =>
        ref.read(secondaryCalendarConfigActionsProvider(eventId)).setSecondaryFieldConfig(field, strategy),
    { name: `setSecondaryCalendarConfig(${eventId})` },
  ),
);

export const setSecondaryCalendarDisplayPreferenceProvider = family((eventId: string) =>
  provider(
    (ref): SetSecondaryCalendarDisplayPreference =>
      (preference) =>
        ref.read(secondaryCalendarConfigActionsProvider(eventId)).setSecondaryDisplayPreference(preference),
    { name: `setSecondaryCalendarDisplayPreference(${eventId})` },
  ),
);
