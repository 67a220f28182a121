import type { JsonMap } from '@/core/utils/json_map';
import { EventStatisticsType } from '@/data/models/event_statistics_type';
import { ReminderType } from '@/data/models/reminder_type';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';

/** The settings a new event takes from a template, its texts already in the current language. */
export interface EventTemplateComponents {
  /** The template's name. */
  readonly template: string;
  /** The template's colour text as written there. */
  readonly color: string;
  readonly emoji: string;
  /** Each with a new id. */
  readonly fields: readonly AnyFieldInstance[];
  readonly statisticsType: EventStatisticsType;
  readonly reminderType: ReminderType;
  /** The regular reminder rule as stored JSON. */
  readonly reminderRule: JsonMap | undefined;
  readonly enableUnoccurredReminder: boolean;
  /** The unrecorded-event rule as stored JSON; only while the flag is set. */
  readonly unoccurredReminderRule: JsonMap | undefined;
  /** From a file the user imported, not the catalogue: its texts are the user's own. */
  readonly imported: boolean;
}

/** Components with the defaults filled in; the unrecorded-event rule is dropped when its flag is off. */
export function eventTemplateComponents(parts: Partial<EventTemplateComponents> & Pick<EventTemplateComponents, 'template' | 'emoji'>): EventTemplateComponents {
  const enableUnoccurredReminder = parts.enableUnoccurredReminder ?? false;
  return Object.freeze({
    template: parts.template,
    color: parts.color ?? '#CCCCCC',
    emoji: parts.emoji,
    fields: Object.freeze([...(parts.fields ?? [])]),
    statisticsType: parts.statisticsType ?? EventStatisticsType.lastRecord,
    reminderType: parts.reminderType ?? ReminderType.none,
    reminderRule: parts.reminderRule,
    enableUnoccurredReminder,
    unoccurredReminderRule: enableUnoccurredReminder ? parts.unoccurredReminderRule : undefined,
    imported: parts.imported ?? false,
  });
}
