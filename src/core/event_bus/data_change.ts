import { maxOf, minOf } from '../utils/list_utils';

/**
 * What changed in the stored data. A write raises these notices; the feed
 * publishes them once the write has committed (`data_change_feed.ts`).
 * Times are epoch milliseconds.
 */
export type DataChange = RecordsChange | EventChange | GroupsChange | ViewsChange | PreferenceChange | EverythingChange;

export type DataChangeType = DataChange['type'];

/** `refresh`: the event's records changed in ways no single notice tells (a field migration rewrote them). */
export type RecordChangeKind = 'create' | 'update' | 'delete' | 'refresh';

/** Inclusive bounds. */
export interface TimeRange {
  readonly start: number;
  readonly end: number;
}

/** One record's times after the write and, for an update, before it. An absent end time is null. */
export interface RecordTimes {
  readonly recordTime: number;
  readonly endTime: number | null;
  readonly oldRecordTime?: number;
  readonly oldEndTime?: number | null;
}

/** Records of one event were created, changed or deleted. */
export interface RecordsChange {
  readonly type: 'records';
  readonly eventId: string;
  readonly kind: RecordChangeKind;
  /** The records written; empty for a refresh. */
  readonly recordIds: readonly string[];
  /** The record times the write touched, old ones of an update included; absent: any time. */
  readonly range?: TimeRange;
  /** For a write of one record: its times. */
  readonly times?: RecordTimes;
}

export type EventChangeKind = 'create' | 'update' | 'archive' | 'unarchive' | 'delete' | 'reorder';

/** One event's row changed. */
export interface EventChange {
  readonly type: 'event';
  readonly eventId: string;
  readonly kind: EventChangeKind;
  /** For an update: which reminder settings changed. */
  readonly reminders?: { readonly regular: boolean; readonly unoccurred: boolean };
  /** For an update of the last record time: its value before and after (null: none). */
  readonly lastRecordTime?: { readonly before: number | null; readonly after: number | null };
}

/** The event groups changed (added, edited, reordered, hidden or removed). */
export interface GroupsChange {
  readonly type: 'groups';
}

/** The saved views of one event changed. */
export interface ViewsChange {
  readonly type: 'views';
  readonly eventId: string;
}

/** A stored preference changed. */
export interface PreferenceChange {
  readonly type: 'preference';
  readonly key: string;
}

export type EverythingReason = 'restore' | 'import' | 'cloudRestore' | 'signOut';

/** The whole data set was replaced: every cached read is stale. */
export interface EverythingChange {
  readonly type: 'everything';
  readonly reason: EverythingReason;
}

/** Which changes a subscriber hears. `everything` always passes. */
export interface DataChangeFilter {
  /** The types to hear; all when absent. */
  readonly types?: readonly DataChangeType[];
  /** Only changes of this event (records, event, views). */
  readonly eventId?: string;
  /** A further test of a change that passed the others. */
  readonly where?: (change: DataChange) => boolean;
}

/** Takes `everything` alone (no type is listed, and `everything` always passes). */
export const onlyEverything: DataChangeFilter = Object.freeze({ types: [] });

/** The event a change belongs to, when it belongs to one. */
export function eventIdOf(change: DataChange): string | undefined {
  return change.type === 'records' || change.type === 'event' || change.type === 'views' ? change.eventId : undefined;
}

export function matchesDataChange(filter: DataChangeFilter, change: DataChange): boolean {
  if (change.type === 'everything') return true;
  if (filter.types !== undefined && !filter.types.includes(change.type)) return false;
  if (filter.eventId !== undefined && eventIdOf(change) !== filter.eventId) return false;
  return filter.where === undefined || filter.where(change);
}

/**
 * The notices of one commit as they are published: one `everything` stands
 * for all the others, and a notice raised twice is published once.
 */
export function collapseDataChanges(changes: readonly DataChange[]): DataChange[] {
  const everything = changes.find((change) => change.type === 'everything');
  if (everything !== undefined) return [everything];
  const seen = new Set<string>();
  return changes.filter((change) => {
    const key = JSON.stringify(change);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The range that holds every given time. */
export function rangeOf(...times: readonly (number | null | undefined)[]): TimeRange | undefined {
  const known = times.filter((time): time is number => typeof time === 'number' && Number.isFinite(time));
  if (known.length === 0) return undefined;
  return { start: minOf(known), end: maxOf(known) };
}
