import type { DataChange, DataChangeFilter, RecordsChange } from '@/core/event_bus/data_change';
import { dataChangeFeed } from '@/core/event_bus/data_change_feed';

export interface HeardChanges {
  /** Every change the filter took, in publication order. */
  readonly changes: DataChange[];
  /** The `records` changes among them. */
  readonly records: () => RecordsChange[];
  stop(): void;
}

/** Collects what the app's data change feed publishes from now on, until `stop`. */
export function hearDataChanges(filter: DataChangeFilter = {}): HeardChanges {
  const changes: DataChange[] = [];
  const stop = dataChangeFeed().subscribe(filter, (change) => void changes.push(change));
  return {
    changes,
    records: () => changes.filter((change): change is RecordsChange => change.type === 'records'),
    stop,
  };
}
