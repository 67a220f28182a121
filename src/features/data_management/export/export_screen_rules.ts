import { startOfDay, subDays } from 'date-fns';
import { DurationCalculator } from '@/core/utils/duration_calculator';
import type { EventModel } from '@/data/models/event_model';
import { allEventsGroupId, type BaseRecordSortOrder, type ExportFormat, type ExportScope } from '@/services/export/export_config';
import { exportFormatOf } from '@/services/export/export_formats';
import type { ExportRequestChoices } from '@/store/providers/export/export_notifier';

export type DateRangeType = 'all' | 'range';

/** What the export screen holds while it is open; lost when it closes. */
export interface ExportScreenChoices {
  readonly format: ExportFormat;
  readonly scope: ExportScope;
  readonly groupId: string | null;
  readonly events: readonly EventModel[];
  readonly dateRangeType: DateRangeType;
  readonly start: Date | null;
  readonly end: Date | null;
  readonly sortOrder: BaseRecordSortOrder;
}

/** The first day the date rows offer. */
export const firstExportDay = new Date(2000, 0, 1);

/** xlsx of every active event, the last 31 days up to the moment the screen opened, oldest first. */
export function initialExportChoices(now: Date): ExportScreenChoices {
  return _updateScopeForFormat({
    format: 'excel',
    scope: 'eventGroup',
    groupId: allEventsGroupId,
    events: [],
    dateRangeType: 'range',
    start: subDays(now, 31),
    end: now,
    sortOrder: 'ascending',
  });
}

/** A format that holds one event (CSV) moves the scope to events and keeps only the first chosen one. */
export function _updateScopeForFormat(choices: ExportScreenChoices): ExportScreenChoices {
  if (!holdsOneEvent(choices.format)) return choices;
  const moved = choices.scope === 'eventGroup' ? { ...choices, scope: 'events' as const, groupId: null } : choices;
  return moved.events.length > 1 ? { ...moved, events: moved.events.slice(0, 1) } : moved;
}

export function formatChanged(choices: ExportScreenChoices, format: ExportFormat): ExportScreenChoices {
  return _updateScopeForFormat({ ...choices, format });
}

function holdsOneEvent(format: ExportFormat): boolean {
  return exportFormatOf(format).sheets === 'first';
}

/** The scopes the format offers: one that holds one event (CSV) has events only. */
export function scopesOf(format: ExportFormat): readonly ExportScope[] {
  return holdsOneEvent(format) ? ['events'] : ['eventGroup', 'events'];
}

export function _handleScopeChanged(
  choices: ExportScreenChoices,
  scope: ExportScope,
  groupIds: readonly string[],
  activeEvents: readonly EventModel[],
): ExportScreenChoices {
  if (scope === choices.scope) return choices;
  if (scope === 'eventGroup') return { ...choices, scope, groupId: groupIds.length > 0 ? allEventsGroupId : null };
  const first = activeEvents[0];
  return { ...choices, scope, events: choices.events.length === 0 && first !== undefined ? [first] : choices.events };
}

export function _handleEventGroupChanged(choices: ExportScreenChoices, groupId: string): ExportScreenChoices {
  return { ...choices, groupId };
}

/** A tap on an event row: adds it, or removes it when another stays chosen. */
export function eventTapped(choices: ExportScreenChoices, event: EventModel): ExportScreenChoices {
  const chosen = choices.events.some((candidate) => candidate.id === event.id);
  if (!chosen) return _handleEventChanged(choices, [...choices.events, event]);
  if (choices.events.length < 2) return choices;
  return _handleEventChanged(
    choices,
    choices.events.filter((candidate) => candidate.id !== event.id),
  );
}

/** With a format that holds one event (CSV) the last tapped event replaces the choice; otherwise the new list stands. */
export function _handleEventChanged(choices: ExportScreenChoices, events: readonly EventModel[]): ExportScreenChoices {
  if (holdsOneEvent(choices.format) && events.length > 0) return { ...choices, events: events.slice(-1) };
  return { ...choices, events };
}

export function dateRangeTypeChanged(choices: ExportScreenChoices, type: DateRangeType, now: Date): ExportScreenChoices {
  if (type === 'all') return { ...choices, dateRangeType: type, start: null, end: null };
  return { ...choices, dateRangeType: type, start: subDays(now, 30), end: now };
}

export interface DatePickerBounds {
  readonly firstDay: Date;
  readonly initialDay: Date;
  readonly lastDay: Date;
}

export function startPickerBounds(choices: ExportScreenChoices, now: Date): DatePickerBounds {
  return { firstDay: firstExportDay, initialDay: choices.start ?? subDays(now, 30), lastDay: choices.end ?? now };
}

export function endPickerBounds(choices: ExportScreenChoices, now: Date): DatePickerBounds {
  return { firstDay: choices.start ?? firstExportDay, initialDay: choices.end ?? now, lastDay: startOfDay(now) };
}

/** A picked start day begins at its midnight. */
export function startPicked(choices: ExportScreenChoices, day: Date): ExportScreenChoices {
  return { ...choices, start: startOfDay(day) };
}

/** A picked end day covers that whole day, to 23:59:59.999. */
export function endPicked(choices: ExportScreenChoices, day: Date): ExportScreenChoices {
  return { ...choices, end: DurationCalculator.dayEnd(day) };
}

/** What the export button hands to the holder; no bounds for all dates. */
export function exportRequestOf(choices: ExportScreenChoices): ExportRequestChoices {
  const range = choices.dateRangeType === 'range';
  return {
    format: choices.format,
    scope: choices.scope,
    eventGroupId: choices.groupId,
    events: choices.events,
    startTime: range ? (choices.start ?? undefined) : undefined,
    endTime: range ? (choices.end ?? undefined) : undefined,
    sortOrder: choices.sortOrder,
  };
}

/** The overlay's percentage: one decimal, "72.5%". */
export function exportProgressText(progress: number): string {
  return `${(Math.min(1, Math.max(0, progress)) * 100).toFixed(1)}%`;
}
