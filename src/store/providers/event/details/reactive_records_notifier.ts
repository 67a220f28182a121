import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { AsyncValue, family, notifierProvider, StateNotifier } from '@/store';

/**
 * The key of one open record sheet's list. Only `key` makes it what it is;
 * the initial records just seed a new holder. Sheets build the key from a
 * purpose, the subject and the time they opened ("heatmap_" + event id +
 * "_" + epoch ms), so each opening gets its own holder.
 */
export class ReactiveRecordsRequest {
  readonly key: string;
  readonly initialRecords: readonly EventRecordDetails[];

  constructor(key: string, initialRecords: readonly EventRecordDetails[]) {
    this.key = key;
    this.initialRecords = Object.freeze([...initialRecords]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof ReactiveRecordsRequest && other.key === this.key;
  }
}

/**
 * The records an open sheet lists, kept current from record changes while
 * it is open. Each operation acts only while the state holds data and
 * replaces it with a new list.
 */
export class ReactiveRecordsNotifier extends StateNotifier<AsyncValue<readonly EventRecordDetails[]>> {
  constructor(initialRecords: readonly EventRecordDetails[]) {
    super(AsyncValue.data(Object.freeze([...initialRecords])));
  }

  /** The ids of the listed records, in list order; none while the state holds no data. */
  listedIds(): string[] {
    return this.state.status === 'data' ? this.state.value.map((record) => record.recordId) : [];
  }

  /** Appends `details` at the end. */
  addRecord(details: EventRecordDetails): void {
    this.#replace((records) => [...records, details]);
  }

  /** Puts `details` in place of every listed record with its id; adds nothing when none is listed. */
  updateRecord(details: EventRecordDetails): void {
    this.#replace((records) => records.map((record) => (record.recordId === details.recordId ? details : record)));
  }

  /** Drops every listed record with that id. */
  removeRecord(recordId: string): void {
    this.#replace((records) => records.filter((record) => record.recordId !== recordId));
  }

  #replace(change: (records: readonly EventRecordDetails[]) => EventRecordDetails[]): void {
    const current = this.state;
    if (current.status !== 'data') return;
    this.state = AsyncValue.data(Object.freeze(change(current.value)));
  }
}

/** One holder per open sheet, dropped once nothing watches it. */
export const reactiveRecordsProvider = family(
  (request: ReactiveRecordsRequest) =>
    notifierProvider(() => new ReactiveRecordsNotifier(request.initialRecords), {
      autoDispose: true,
      name: `reactiveRecords(${request.key})`,
    }),
  { keyOf: (request) => request.key, name: 'reactiveRecords' },
);
