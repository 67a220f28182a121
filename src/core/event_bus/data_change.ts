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

export type EverythingReason = 'restore' | 'import' | 'cloudRestore';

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

/** A commit's notice of one event's records lists at most this many ids; more are announced as a refresh of their range. */
export const maxListedRecordIds = 50;

type Slot = DataChange | { readonly records: RecordsChange[] } | { readonly updates: EventChange[] };

/**
 * The notices of one commit as they are published. One `everything` stands
 * for all the others. The `records` notices of one event become one, where
 * the first of them stood: of their kind with every id while they are of one
 * kind and list at most `maxListedRecordIds`, else a `refresh` of the union
 * of their ranges. Updates of one event in a row become one update, where
 * the first stood. Any other notice keeps its place, and one raised twice is
 * published once. An event's create or delete closes what came before it:
 * notices after it merge only with each other.
 */
export function collapseDataChanges(changes: readonly DataChange[]): DataChange[] {
  const everything = changes.find((change) => change.type === 'everything');
  if (everything !== undefined) return [everything];
  const slots: Slot[] = [];
  const records = new Map<string, RecordsChange[]>();
  const updates = new Map<string, EventChange[]>();
  const seen = new Set<string>();
  for (const change of changes) {
    if (change.type === 'records') {
      const group = records.get(change.eventId);
      if (group !== undefined) group.push(change);
      else {
        const started = [change];
        records.set(change.eventId, started);
        slots.push({ records: started });
      }
    } else if (change.type === 'event' && change.kind === 'update') {
      const run = updates.get(change.eventId);
      if (run !== undefined) run.push(change);
      else {
        const started = [change];
        updates.set(change.eventId, started);
        slots.push({ updates: started });
      }
    } else {
      if (change.type === 'event') {
        updates.delete(change.eventId);
        if (change.kind === 'create' || change.kind === 'delete') records.delete(change.eventId);
      }
      const key = JSON.stringify(change);
      if (seen.has(key)) continue;
      seen.add(key);
      slots.push(change);
    }
  }
  return slots.map((slot) => ('records' in slot ? mergedRecordsChange(slot.records) : 'updates' in slot ? mergedEventUpdate(slot.updates) : slot));
}

/** One notice for the `records` notices of one event in one commit. */
function mergedRecordsChange(changes: readonly RecordsChange[]): RecordsChange {
  const [first] = changes;
  if (changes.length === 1) return first!;
  const { eventId, kind } = first!;
  const range = unionRange(changes);
  const ids = new Set<string>();
  let oneKind = kind !== 'refresh';
  for (const change of changes) {
    if (change.kind !== kind) oneKind = false;
    for (const id of change.recordIds) ids.add(id);
  }
  if (!oneKind || ids.size > maxListedRecordIds) return { type: 'records', eventId, kind: 'refresh', recordIds: [], ...(range && { range }) };
  const times = ids.size === 1 ? joinedTimes(changes) : undefined;
  return { type: 'records', eventId, kind, recordIds: [...ids], ...(range && { range }), ...(times && { times }) };
}

/** The smallest range holding all of theirs; none when one of them has none (any time). */
function unionRange(changes: readonly RecordsChange[]): TimeRange | undefined {
  let start = Infinity;
  let end = -Infinity;
  for (const { range } of changes) {
    if (range === undefined) return undefined;
    if (range.start < start) start = range.start;
    if (range.end > end) end = range.end;
  }
  return { start, end };
}

/** One record's times over several writes of it: where it ended up, and where it stood before the first. */
function joinedTimes(changes: readonly RecordsChange[]): RecordTimes | undefined {
  const first = changes[0]!.times;
  const last = changes[changes.length - 1]!.times;
  if (first === undefined || last === undefined || changes.some((change) => change.times === undefined)) return undefined;
  const { recordTime, endTime } = last;
  if (first.oldRecordTime === undefined) return { recordTime, endTime };
  return { recordTime, endTime, oldRecordTime: first.oldRecordTime, oldEndTime: first.oldEndTime ?? null };
}

/** One update for updates of one event in a row: the reminder flags of any, the last record time from the first's to the last's. */
function mergedEventUpdate(changes: readonly EventChange[]): EventChange {
  const [first] = changes;
  if (changes.length === 1) return first!;
  let reminders: { regular: boolean; unoccurred: boolean } | undefined;
  let before: number | null | undefined;
  let after: number | null | undefined;
  for (const change of changes) {
    if (change.reminders !== undefined) {
      reminders = { regular: (reminders?.regular ?? false) || change.reminders.regular, unoccurred: (reminders?.unoccurred ?? false) || change.reminders.unoccurred };
    }
    if (change.lastRecordTime !== undefined) {
      if (before === undefined) before = change.lastRecordTime.before;
      after = change.lastRecordTime.after;
    }
  }
  return {
    type: 'event',
    eventId: first!.eventId,
    kind: 'update',
    ...(reminders && { reminders }),
    ...(before !== undefined && after !== undefined && { lastRecordTime: { before, after } }),
  };
}

/** The range that holds every given time. */
export function rangeOf(...times: readonly (number | null | undefined)[]): TimeRange | undefined {
  const known = times.filter((time): time is number => typeof time === 'number' && Number.isFinite(time));
  if (known.length === 0) return undefined;
  return { start: minOf(known), end: maxOf(known) };
}
