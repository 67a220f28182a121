import type { JsonMap } from '@/core/utils/json_map';
import { CalendarDisplayPreference, calendarDisplayPreferenceFrom } from './calendar_display_preference';

/** A text, or undefined for anything else: stored settings are read leniently. */
function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export interface CalendarConfigProps {
  readonly fieldId?: string;
  readonly fieldStrategyId?: string;
  readonly secondaryFieldId?: string;
  readonly secondaryFieldStrategyId?: string;
  readonly preference?: CalendarDisplayPreference;
  readonly secondaryPreference?: CalendarDisplayPreference;
}

/** What the month calendar of a view shows in its day cells: a primary and a secondary slot. */
export class CalendarConfig {
  /** A field id of the event. */
  readonly fieldId: string | undefined;
  /** A calendar display strategy of the field's type. */
  readonly fieldStrategyId: string | undefined;
  readonly secondaryFieldId: string | undefined;
  readonly secondaryFieldStrategyId: string | undefined;
  readonly preference: CalendarDisplayPreference;
  readonly secondaryPreference: CalendarDisplayPreference;

  constructor(props: CalendarConfigProps = {}) {
    this.fieldId = props.fieldId;
    this.fieldStrategyId = props.fieldStrategyId;
    this.secondaryFieldId = props.secondaryFieldId;
    this.secondaryFieldStrategyId = props.secondaryFieldStrategyId;
    this.preference = props.preference ?? CalendarDisplayPreference.defaultDisplay;
    this.secondaryPreference = props.secondaryPreference ?? CalendarDisplayPreference.defaultDisplay;
  }

  /**
   * Reads the stored object leniently: a value of another type counts as
   * absent, and a missing or unknown preference follows its slot's field id.
   */
  static fromMap(json: JsonMap): CalendarConfig {
    const fieldId = textOrUndefined(json['field_id']);
    const secondaryFieldId = textOrUndefined(json['secondary_field_id']);
    return new CalendarConfig({
      fieldId,
      fieldStrategyId: textOrUndefined(json['field_strategy_id']),
      secondaryFieldId,
      secondaryFieldStrategyId: textOrUndefined(json['secondary_field_strategy_id']),
      preference: calendarDisplayPreferenceFrom(json['display_preference'], fieldId),
      secondaryPreference: calendarDisplayPreferenceFrom(json['secondary_display_preference'], secondaryFieldId),
    });
  }

  /** All six keys; absent ids as null. */
  toMap(): JsonMap {
    return {
      field_id: this.fieldId ?? null,
      field_strategy_id: this.fieldStrategyId ?? null,
      secondary_field_id: this.secondaryFieldId ?? null,
      secondary_field_strategy_id: this.secondaryFieldStrategyId ?? null,
      display_preference: this.preference,
      secondary_display_preference: this.secondaryPreference,
    };
  }

  /** Replaces the given fields; an id cannot be cleared here. */
  copyWith(changes: CalendarConfigProps): CalendarConfig {
    return new CalendarConfig({
      fieldId: changes.fieldId ?? this.fieldId,
      fieldStrategyId: changes.fieldStrategyId ?? this.fieldStrategyId,
      secondaryFieldId: changes.secondaryFieldId ?? this.secondaryFieldId,
      secondaryFieldStrategyId: changes.secondaryFieldStrategyId ?? this.secondaryFieldStrategyId,
      preference: changes.preference ?? this.preference,
      secondaryPreference: changes.secondaryPreference ?? this.secondaryPreference,
    });
  }

  toString(): string {
    const text = (value: string | undefined) => value ?? 'null';
    return (
      `CalendarConfig{fieldId: ${text(this.fieldId)}, fieldStrategyId: ${text(this.fieldStrategyId)}, ` +
      `secondaryFieldId: ${text(this.secondaryFieldId)}, secondaryFieldStrategyId: ${text(this.secondaryFieldStrategyId)}, ` +
      `preference: ${this.preference}, secondaryPreference: ${this.secondaryPreference}}`
    );
  }
}
