import { Broadcast, type BroadcastListener } from '@/core/utils/broadcast';
import { messageOf, stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { RecordSortOrder } from '@/data/models/record_sort_order';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { TimelineBuilderResult } from '../models/timeline_builder_result';
import { AsyncTimelineBuilder } from './async_timeline_builder';

/** Where a timeline view hears of its builds. */
export interface TimelineResultStream {
  /** Returns the function that stops delivery. */
  subscribe(listener: BroadcastListener<TimelineBuilderResult>): () => void;
}

/**
 * Runs the builds of one timeline view and publishes each one's progress:
 * `computing` when it starts, then `completed` or `error`. When a newer build
 * has started meanwhile, an older one's outcome is dropped, so a slow older
 * build never replaces newer items. Results reach listeners a microtask
 * after they are published; nothing is published after `dispose`.
 */
export class ReactiveTimelineBuilder {
  readonly #results = new Broadcast<TimelineBuilderResult>('ReactiveTimelineBuilder');
  #disposed = false;
  #latestBuild = 0;

  get stream(): TimelineResultStream {
    return this.#results;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Ends when the build has ended either way; never fails. */
  async buildAsync(records: readonly EventRecordDetails[], sortOrder: RecordSortOrder): Promise<void> {
    const build = ++this.#latestBuild;
    this.#publish(TimelineBuilderResult.computing);
    const started = performance.now();
    let result: TimelineBuilderResult;
    try {
      const items = await AsyncTimelineBuilder.buildItemsAsync(records, sortOrder);
      result = TimelineBuilderResult.completed(items, performance.now() - started);
    } catch (error) {
      Logger.debug(`AsyncTimeline build error: ${String(error)}\n${stackOf(error) ?? ''}`);
      result = TimelineBuilderResult.error(messageOf(error));
    }
    if (build === this.#latestBuild) this.#publish(result);
  }

  dispose(): void {
    this.#disposed = true;
  }

  #publish(result: TimelineBuilderResult): void {
    if (this.#disposed) return;
    this.#results.emit(result);
  }
}
