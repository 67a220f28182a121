import {
  CalendarSyncTitleEventEmojiSegment,
  CalendarSyncTitleEventNameSegment,
  CalendarSyncTitleFieldValueSegment,
  type CalendarSyncTitleSegment,
} from '@/data/models/calendar_sync_title_segment';
import type { CalendarSyncTitleTemplateTokenLabels } from '@/features/calendar_sync/calendar_sync_title_template_token_labels';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { EventFieldActions } from './event_field_actions';

/** Which of the two title editors: the system calendar's or the app's own. */
export type TitleTemplateEditorKind = 'calendarSync' | 'appCalendar';

/** One entry of the suggestion row. */
export interface TitleTemplateSuggestion {
  /** As shown: cut to `suggestionLabelMaxUnits` and "...". */
  readonly label: string;
  readonly segment: CalendarSyncTitleSegment;
  /** The field type's icon (ionicons drawing). */
  readonly icon?: string;
}

/** The longest suggestion label, in UTF-16 code units. */
export const suggestionLabelMaxUnits = 20;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** `label` as it is up to `max` units, else its first `max` units and "..."; a surrogate pair is never split (one unit less then). */
export function cutSuggestionLabel(label: string, max = suggestionLabelMaxUnits): string {
  if (label.length <= max) return label;
  const end = isHighSurrogate(label.charCodeAt(max - 1)) ? max - 1 : max;
  return `${label.slice(0, end)}...`;
}

/** The suggestions: the two event tokens in the editor's order, then each field whose type can stand in a title. */
export function buildTitleTemplateSuggestions(
  kind: TitleTemplateEditorKind,
  fields: readonly AnyFieldInstance[],
  labels: CalendarSyncTitleTemplateTokenLabels,
): TitleTemplateSuggestion[] {
  const name: TitleTemplateSuggestion = { label: cutSuggestionLabel(labels.eventName), segment: CalendarSyncTitleEventNameSegment.instance };
  const emoji: TitleTemplateSuggestion = { label: cutSuggestionLabel(labels.eventEmoji), segment: CalendarSyncTitleEventEmojiSegment.instance };
  const fieldSuggestions = fields
    .filter((field) => FieldRegistry.supportsCalendarSyncTitleTemplate(field.identifier))
    .map((field) => ({
      label: cutSuggestionLabel(field.name),
      segment: new CalendarSyncTitleFieldValueSegment(field.id),
      icon: EventFieldActions.iconOf(field.metadata.icon.name),
    }));
  return [...(kind === 'calendarSync' ? [emoji, name] : [name, emoji]), ...fieldSuggestions];
}
