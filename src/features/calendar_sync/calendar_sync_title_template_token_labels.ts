import {
  CalendarSyncTitleEventEmojiSegment,
  CalendarSyncTitleEventNameSegment,
  CalendarSyncTitleFieldValueSegment,
  type CalendarSyncTitleSegment,
} from '@/data/models/calendar_sync_title_segment';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';

/** The label texts of the title tokens, already translated. */
export interface CalendarSyncTitleTemplateTokenLabels {
  readonly eventName: string;
  readonly eventEmoji: string;
  readonly unknownField: string;
}

/** The three labels in the current language. */
export function calendarSyncTitleTemplateTokenLabels(t: (key: string) => string): CalendarSyncTitleTemplateTokenLabels {
  return {
    eventName: t('system_calendar_sync_title_template_token_event_name'),
    eventEmoji: t('system_calendar_sync_title_template_token_event_emoji'),
    unknownField: t('system_calendar_sync_title_template_token_field_value_unknown'),
  };
}

/** The field a field-value token shows: found by id and named (not blank after trimming). */
export function titleTemplateTokenField(segment: CalendarSyncTitleSegment | undefined, fields: readonly AnyFieldInstance[]): AnyFieldInstance | undefined {
  if (!(segment instanceof CalendarSyncTitleFieldValueSegment)) return undefined;
  const field = fields.find((candidate) => candidate.id === segment.fieldId);
  return field !== undefined && field.name.trim() !== '' ? field : undefined;
}

/** A token's label: the two event labels, the field's untrimmed name or the missing-field label; "?" otherwise. */
export function titleTemplateTokenLabel(
  segment: CalendarSyncTitleSegment | undefined,
  fields: readonly AnyFieldInstance[],
  labels: CalendarSyncTitleTemplateTokenLabels,
): string {
  if (segment instanceof CalendarSyncTitleEventNameSegment) return labels.eventName;
  if (segment instanceof CalendarSyncTitleEventEmojiSegment) return labels.eventEmoji;
  if (segment instanceof CalendarSyncTitleFieldValueSegment) return titleTemplateTokenField(segment, fields)?.name ?? labels.unknownField;
  return '?';
}
