import { CalendarSyncTarget } from '@/data/models/calendar_sync_target';
import type { CalendarSyncTargetConfig } from '@/data/models/calendar_sync_target_config';
import { SystemCalendarInfo, type SystemCalendarPermissionStatus } from '@/services/calendar_sync/system_calendar_client';

/** One entry of the calendar picker: the system default calendar, or one writable calendar. */
export type CalendarPickerEntry =
  | { readonly kind: 'default' }
  | { readonly kind: 'calendar'; readonly id: string; readonly name: string };

/** The picker's entries and the one that carries the check mark (one of `entries`). */
export interface CalendarPicker {
  readonly entries: readonly CalendarPickerEntry[];
  readonly selected: CalendarPickerEntry;
}

/** What the sync card decides from the editor state and the device's answers. */
export const EventCalendarSyncRules = {
  /** The hint under the card: sync is on and the known permission is not full access. */
  needsPermissionHint(enabled: boolean, status: SystemCalendarPermissionStatus | undefined): boolean {
    return enabled && status !== undefined && status !== 'granted';
  },

  /** Write-only access is no access: copying needs to find its entries again. */
  permissionMessageKey(status: SystemCalendarPermissionStatus): string {
    return status === 'writeOnly' ? 'system_calendar_sync_permission_full_access_required' : 'system_calendar_sync_permission_required';
  },

  footerKey(enabled: boolean): string {
    return enabled ? 'system_calendar_sync_desc_on' : 'system_calendar_sync_desc_off';
  },

  /**
   * The target row's label: the chosen calendar's current name while it is writable;
   * undefined (the default calendar) without a target, or when the calendar is gone,
   * read-only or hidden, or the list is not there.
   */
  calendarLabel(configuration: CalendarSyncTargetConfig, calendars: readonly SystemCalendarInfo[] | undefined): string | undefined {
    const target = configuration.primary;
    if (target === undefined || calendars === undefined) return undefined;
    const calendar = calendars.find((candidate) => candidate.id === target.id);
    return calendar !== undefined && SystemCalendarInfo.isWritable(calendar) ? calendar.name : undefined;
  },

  /**
   * The stored target when it can no longer be used (gone, read-only or hidden).
   * Only asked while sync is on, access is granted and the list has loaded.
   */
  missingTargetCalendar(input: {
    readonly enabled: boolean;
    readonly status: SystemCalendarPermissionStatus | undefined;
    readonly configuration: CalendarSyncTargetConfig;
    readonly calendars: readonly SystemCalendarInfo[] | undefined;
  }): CalendarSyncTarget | undefined {
    const target = input.configuration.primary;
    if (!input.enabled || input.status !== 'granted' || target === undefined || input.calendars === undefined) return undefined;
    const calendar = input.calendars.find((candidate) => candidate.id === target.id);
    return calendar !== undefined && SystemCalendarInfo.isWritable(calendar) ? undefined : target;
  },

  /** The default entry first, then the writable calendars in the list's order; the default is marked when no calendar matches the target. */
  picker(configuration: CalendarSyncTargetConfig, calendars: readonly SystemCalendarInfo[]): CalendarPicker {
    const fallback: CalendarPickerEntry = { kind: 'default' };
    const writable: CalendarPickerEntry[] = calendars
      .filter((calendar) => SystemCalendarInfo.isWritable(calendar))
      .map((calendar) => ({ kind: 'calendar', id: calendar.id, name: calendar.name }));
    const targetId = configuration.primary?.id;
    const match = targetId === undefined ? undefined : writable.find((entry) => entry.kind === 'calendar' && entry.id === targetId);
    return { entries: [fallback, ...writable], selected: match ?? fallback };
  },

  /** The configuration after a pick: no targets for the default, else that calendar's id and current name; the title template stays. */
  picked(configuration: CalendarSyncTargetConfig, entry: CalendarPickerEntry): CalendarSyncTargetConfig {
    return configuration.copyWith({ targets: entry.kind === 'default' ? [] : [new CalendarSyncTarget(entry.id, entry.name)] });
  },

  /** Names the picker's rows (tests, React keys). */
  entryKey(entry: CalendarPickerEntry): string {
    return entry.kind === 'default' ? 'default' : `calendar:${entry.id}`;
  },
} as const;
