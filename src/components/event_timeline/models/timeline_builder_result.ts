import type { VirtualTimelineItem } from './virtual_timeline_item';

/** How a timeline build stands; `idle` is never published. */
export const TimelineBuilderState = {
  idle: 'idle',
  computing: 'computing',
  completed: 'completed',
  error: 'error',
} as const;
export type TimelineBuilderState = (typeof TimelineBuilderState)[keyof typeof TimelineBuilderState];

/** One published state of a timeline build. */
export class TimelineBuilderResult {
  /** The result published when a build starts. */
  static readonly computing = new TimelineBuilderResult([], TimelineBuilderState.computing);

  readonly items: readonly VirtualTimelineItem[];

  private constructor(
    items: readonly VirtualTimelineItem[],
    readonly state: TimelineBuilderState,
    readonly errorMessage?: string,
    /** Milliseconds the build took. */
    readonly buildDuration?: number,
  ) {
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }

  static completed(items: readonly VirtualTimelineItem[], buildDuration: number): TimelineBuilderResult {
    return new TimelineBuilderResult(items, TimelineBuilderState.completed, undefined, buildDuration);
  }

  static error(errorMessage: string): TimelineBuilderResult {
    return new TimelineBuilderResult([], TimelineBuilderState.error, errorMessage);
  }
}
