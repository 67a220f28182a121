import type { RecordSortOrder } from '@/data/models/record_sort_order';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { TimelineBuilderState, type TimelineBuilderResult } from './models/timeline_builder_result';
import type { VirtualTimelineItem } from './models/virtual_timeline_item';
import { ReactiveTimelineBuilder, type TimelineResultStream } from './utils/reactive_timeline_builder';

/** Changes of the inputs closer together than this lead to one build. */
export const timelineRebuildDebounceMs = 32;

/** What `AsyncEventTimeline` shows. */
export interface AsyncTimelineState {
  /** The items of the last completed build; they stay while a rebuild runs or after it fails. */
  readonly items: readonly VirtualTimelineItem[];
  readonly isLoading: boolean;
  readonly errorMessage: string | undefined;
}

/** The part of `ReactiveTimelineBuilder` the scheduler uses. */
export interface TimelineBuildRunner {
  readonly stream: TimelineResultStream;
  buildAsync(records: readonly EventRecordDetails[], sortOrder: RecordSortOrder): Promise<void>;
  dispose(): void;
}

const initialState: AsyncTimelineState = Object.freeze({ items: Object.freeze([]), isLoading: false, errorMessage: undefined });

/**
 * The state of an asynchronous timeline: builds once at `start`, then again 32 ms
 * after the last change of the record list object (identity, not contents) or the order.
 */
export class TimelineRebuildScheduler {
  readonly #runner: TimelineBuildRunner;
  readonly #listeners = new Set<(state: AsyncTimelineState) => void>();
  #unsubscribe: (() => void) | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #records: readonly EventRecordDetails[] = [];
  #sortOrder: RecordSortOrder | undefined;
  #state = initialState;
  #disposed = false;

  constructor(runner: TimelineBuildRunner = new ReactiveTimelineBuilder()) {
    this.#runner = runner;
  }

  get state(): AsyncTimelineState {
    return this.#state;
  }

  /** Listens to the builder and starts the first build at once. */
  start(records: readonly EventRecordDetails[], sortOrder: RecordSortOrder): void {
    if (this.#disposed || this.#unsubscribe !== undefined) return;
    this.#records = records;
    this.#sortOrder = sortOrder;
    this.#unsubscribe = this.#runner.stream.subscribe((result) => this.#apply(result));
    void this.#runner.buildAsync(records, sortOrder);
  }

  /** New inputs: a build 32 ms after the last change, none when neither the list object nor the order changed. */
  update(records: readonly EventRecordDetails[], sortOrder: RecordSortOrder): void {
    if (this.#disposed || (records === this.#records && sortOrder === this.#sortOrder)) return;
    this.#records = records;
    this.#sortOrder = sortOrder;
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.#build();
    }, timelineRebuildDebounceMs);
  }

  /** Builds the current inputs again at once (the error view's retry). */
  retry(): void {
    if (this.#disposed) return;
    this.#build();
  }

  /** Hears every new state; returns the function that stops it. */
  subscribe(listener: (state: AsyncTimelineState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#disposed = true;
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
    this.#listeners.clear();
    this.#runner.dispose();
  }

  #build(): void {
    if (this.#sortOrder === undefined) return;
    void this.#runner.buildAsync(this.#records, this.#sortOrder);
  }

  #apply(result: TimelineBuilderResult): void {
    if (this.#disposed) return;
    const items = this.#state.items;
    switch (result.state) {
      case TimelineBuilderState.computing:
        this.#set({ items, isLoading: true, errorMessage: undefined });
        break;
      case TimelineBuilderState.completed:
        this.#set({ items: result.items, isLoading: false, errorMessage: undefined });
        break;
      case TimelineBuilderState.error:
        this.#set({ items, isLoading: false, errorMessage: result.errorMessage ?? '' });
        break;
      default:
        break;
    }
  }

  #set(state: AsyncTimelineState): void {
    this.#state = Object.freeze(state);
    for (const listener of this.#listeners) listener(this.#state);
  }
}
