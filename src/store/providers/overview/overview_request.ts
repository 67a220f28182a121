import { familyKey } from '@/store';

export interface OverviewRequestInit {
  /** A group id, or "all" for every event. */
  readonly groupId: string;
  /** A local midnight. */
  readonly periodStart: Date;
  /** 23:59:59.999 of the period's last day. */
  readonly periodEnd: Date;
  /** Leave out events without records in the period. */
  readonly activeOnly: boolean;
  /** "home", "recent", "records" or "days". */
  readonly sortBy: string;
  /** "DESC" unless given. */
  readonly sortOrder?: string;
}

/** What the overview asks for: a group, a period, the filter and the sort key. Compared by value. */
export class OverviewRequest {
  readonly groupId: string;
  readonly periodStart: Date;
  readonly periodEnd: Date;
  readonly activeOnly: boolean;
  readonly sortBy: string;
  readonly sortOrder: string;

  constructor(init: OverviewRequestInit) {
    this.groupId = init.groupId;
    this.periodStart = init.periodStart;
    this.periodEnd = init.periodEnd;
    this.activeOnly = init.activeOnly;
    this.sortBy = init.sortBy;
    this.sortOrder = init.sortOrder ?? 'DESC';
    Object.freeze(this);
  }

  /** The request's identity: equal requests give equal texts. */
  static keyOf(request: OverviewRequest): string {
    return familyKey(request);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OverviewRequest &&
      other.groupId === this.groupId &&
      other.periodStart.getTime() === this.periodStart.getTime() &&
      other.periodEnd.getTime() === this.periodEnd.getTime() &&
      other.activeOnly === this.activeOnly &&
      other.sortBy === this.sortBy &&
      other.sortOrder === this.sortOrder
    );
  }

  toString(): string {
    return (
      `OverviewRequest(groupId: ${this.groupId}, periodStart: ${this.periodStart.toISOString()}, ` +
      `periodEnd: ${this.periodEnd.toISOString()}, activeOnly: ${this.activeOnly}, sortBy: ${this.sortBy}, sortOrder: ${this.sortOrder})`
    );
  }
}
