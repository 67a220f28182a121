import type { ChartDimension } from '@/modules/fields/base/chart_dimension';

/** One event's statistics period: the key of the statistics, duration and comparison families. */
export class StatisticsRequest {
  constructor(
    readonly eventId: string,
    readonly dimension: ChartDimension,
    readonly targetDate: Date,
    /** First day of the week, 1 = Monday … 7 = Sunday. */
    readonly weekStart: number,
  ) {
    Object.freeze(this);
  }

  /** The same request for another date. */
  withTargetDate(targetDate: Date): StatisticsRequest {
    return new StatisticsRequest(this.eventId, this.dimension, targetDate, this.weekStart);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StatisticsRequest &&
      other.eventId === this.eventId &&
      other.dimension === this.dimension &&
      other.targetDate.getTime() === this.targetDate.getTime() &&
      other.weekStart === this.weekStart
    );
  }

  toString(): string {
    return (
      `StatisticsRequest(eventId: ${this.eventId}, dimension: ${this.dimension.label}, ` +
      `targetDate: ${this.targetDate.toISOString()}, weekStart: ${this.weekStart})`
    );
  }

  /** The family identity: equal for equal requests. */
  static keyOf(this: void, request: StatisticsRequest): unknown {
    return ['StatisticsRequest', request.eventId, request.dimension.label, request.targetDate.getTime(), request.weekStart];
  }
}
