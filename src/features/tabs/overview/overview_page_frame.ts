import { OverviewRequest } from '@/store/providers/overview/overview_request';
import { canNavigateToNextPeriod, formatIntervalText, overviewPeriodRange, type OverviewDimension, type OverviewPeriodRange } from '@/store/providers/overview/overview_period';

export interface OverviewPageInput {
  readonly dimension: OverviewDimension;
  readonly anchor: Date;
  readonly weekStart: number;
  readonly groupId: string;
  readonly activeOnly: boolean;
  readonly sortKey: string;
}

export interface OverviewPageFrame {
  readonly range: OverviewPeriodRange;
  readonly request: OverviewRequest;
  readonly intervalText: string;
  readonly canGoNext: boolean;
}

/** A page's period, request, label and whether a later period may be shown. */
export function overviewPageFrame(input: OverviewPageInput, now: Date = new Date()): OverviewPageFrame {
  const range = overviewPeriodRange(input.dimension, input.anchor, input.weekStart);
  const request = new OverviewRequest({
    groupId: input.groupId,
    periodStart: range.start,
    periodEnd: range.end,
    activeOnly: input.activeOnly,
    sortBy: input.sortKey,
    sortOrder: 'DESC',
  });
  return { range, request, intervalText: formatIntervalText(input.dimension, range), canGoNext: canNavigateToNextPeriod(input.dimension, range, input.weekStart, now) };
}

/** The month page's rows: two cards a row, an odd last one alone. */
export function pairsOf<T>(items: readonly T[]): (readonly [T, T | undefined])[] {
  const rows: (readonly [T, T | undefined])[] = [];
  for (let index = 0; index < items.length; index += 2) rows.push([items[index]!, items[index + 1]]);
  return rows;
}

/** Ease-out over `durationMs`: the scroll position at `elapsed` ms on the way from `from` to `to`. */
export function easeOutScrollAt(from: number, to: number, elapsed: number, durationMs: number): number {
  if (elapsed >= durationMs) return to;
  const progress = Math.max(0, elapsed) / durationMs;
  return from + (to - from) * (1 - (1 - progress) ** 3);
}
