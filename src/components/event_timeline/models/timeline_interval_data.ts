import { intervalPositionNamed } from './interval_position';
import { TimelineInterval } from './timeline_interval';

/** The plain form of a `TimelineInterval`, as it crosses from a worker. */
export interface TimelineIntervalData {
  readonly start: Date;
  readonly end: Date;
  readonly positionName: string;
}

export const TimelineIntervalData = {
  fromInterval(interval: TimelineInterval | undefined): TimelineIntervalData | undefined {
    return interval === undefined ? undefined : { start: interval.start, end: interval.end, positionName: interval.position };
  },

  /** An unknown position name reads as `normal`. */
  toInterval(data: TimelineIntervalData | undefined): TimelineInterval | undefined {
    return data === undefined ? undefined : new TimelineInterval(data.start, data.end, intervalPositionNamed(data.positionName));
  },
} as const;
