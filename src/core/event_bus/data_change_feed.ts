import { stackOf } from '../utils/error_utils';
import { Logger } from '../utils/logger';
import { collapseDataChanges, matchesDataChange, type DataChange, type DataChangeFilter } from './data_change';

/** Receives one change; a returned promise is waited for before the next handler runs. */
export type DataChangeHandler = (change: DataChange) => void | Promise<void>;

interface Subscriber {
  readonly filter: DataChangeFilter;
  readonly handler: DataChangeHandler;
  active: boolean;
}

/**
 * The one way stored-data changes reach caches and side effects. Writes raise
 * notices on their transaction (`TransactionContext.raise`); the outermost
 * transaction publishes them here once it has committed, and drops them on
 * rollback. `publish` hands each change, in order, to every subscriber whose
 * filter takes it, one handler after the other, and answers once all of them
 * (their promises included) have finished, so a write answers after what
 * follows it. A failing handler is logged and the others still run.
 */
export class DataChangeFeed {
  private subscribers: readonly Subscriber[] = [];

  get hasSubscribers(): boolean {
    return this.subscribers.length > 0;
  }

  /** Answers the function that stops delivery, also of a publication under way. */
  subscribe(filter: DataChangeFilter, handler: DataChangeHandler): () => void {
    const subscriber: Subscriber = { filter, handler, active: true };
    this.subscribers = [...this.subscribers, subscriber];
    return () => {
      subscriber.active = false;
      this.subscribers = this.subscribers.filter((other) => other !== subscriber);
    };
  }

  /** Delivers the notices of one commit, collapsed (`collapseDataChanges`), to the current subscribers. */
  async publish(changes: readonly DataChange[]): Promise<void> {
    const recipients = this.subscribers;
    if (changes.length === 0 || recipients.length === 0) return;
    for (const change of collapseDataChanges(changes)) {
      for (const subscriber of recipients) {
        if (!subscriber.active || !matchesDataChange(subscriber.filter, change)) continue;
        try {
          // Only a promise is waited for, so handlers that answer at once run without a pause between them.
          const pending = subscriber.handler(change);
          if (pending !== undefined) await pending;
        } catch (error) {
          Logger.error(`数据变更处理失败: ${change.type}`, { error, stackTrace: stackOf(error) });
        }
      }
    }
  }
}

let shared: DataChangeFeed | undefined;

/** The feed of the app's database, made at first use. */
export function dataChangeFeed(): DataChangeFeed {
  shared ??= new DataChangeFeed();
  return shared;
}

/** What `reloadOn` needs of a provider's build (the store's `Ref`). */
export interface ReloadableRef {
  invalidateSelf(): void;
  onDispose(callback: () => void): void;
  readonly mounted: boolean;
}

/**
 * Builds the provider again after each change the filter takes (and after
 * every `everything`), for as long as this build lives, a microtask after the
 * change: changes published together cause one rebuild.
 */
export function reloadOn(ref: ReloadableRef, filter: DataChangeFilter, feed: DataChangeFeed = dataChangeFeed()): void {
  let pending = false;
  const stop = feed.subscribe(filter, () => {
    if (pending) return;
    pending = true;
    queueMicrotask(() => {
      pending = false;
      if (ref.mounted) ref.invalidateSelf();
    });
  });
  ref.onDispose(stop);
}
