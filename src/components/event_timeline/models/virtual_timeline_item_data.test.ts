/*
 * Checks the two-way conversion between timeline objects and their plain data. The interval cases
 * call `TimelineIntervalData` directly. The day case builds a header with the timeline builder,
 * passes it through `fromItem` and `structuredClone`, then gives the copy to `toItem` under a
 * later fake clock, so that values fixed at build time can be told from those worked out on
 * arrival.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import { timelineRecord } from '@/test_support/timeline_records';
import { VirtualTimelineBuilder } from '../utils/virtual_timeline_builder';
import { IntervalPosition, intervalPositions } from './interval_position';
import { TimelineInterval } from './timeline_interval';
import { TimelineIntervalData } from './timeline_interval_data';
import type { VirtualTimelineItem } from './virtual_timeline_item';
import { VirtualTimelineItemData, type DateHeaderTileItemData } from './virtual_timeline_item_data';

afterEach(() => vi.useRealTimers());

describe('TimelineIntervalData', () => {
  const start = new Date(2026, 0, 1, 8);
  const end = new Date(2026, 0, 2, 9);

  // Known names map to themselves. `lastRecordToNOW` differs from a name in letter case and still
  // falls back to `normal`, so the match is case-sensitive.
  it.each([...intervalPositions.map((name) => [name, name] as const), ['lastRecordToNOW', 'normal'] as const, ['', 'normal'] as const])(
    'reads position name "%s" as %s',
    (name, position) => {
      expect(TimelineIntervalData.toInterval({ start, end, positionName: name })).toEqual(new TimelineInterval(start, end, position));
    },
  );

  it('gives nothing for no interval, both ways', () => {
    expect(TimelineIntervalData.fromInterval(undefined)).toBeUndefined();
    expect(TimelineIntervalData.toInterval(undefined)).toBeUndefined();
    expect(TimelineIntervalData.fromInterval(new TimelineInterval(start, end, IntervalPosition.firstRecordToNow))).toEqual({ start, end, positionName: 'firstRecordToNow' });
  });
});

describe('VirtualTimelineItemData', () => {
  it('refuses an item of no known kind', () => {
    // The `kind` is a valid one on purpose: `fromItem` goes by class, so a matching string does
    // not get this object through.
    class StrayItem {
      readonly kind = 'yearHeader';
    }
    expect(() => VirtualTimelineItemData.fromItem(new StrayItem() as unknown as VirtualTimelineItem)).toThrow('未支持的时间线项目类型: StrayItem');
  });

  it('rebuilds a day at local midnight, judging today anew', () => {
    // Faking `Date` alone leaves timers and promises running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 28, 22));
    // The record at 01:00 on 29 March lies three hours after the faked now, so its day is not
    // today when the items are built.
    const [, , header] = VirtualTimelineBuilder.buildItems(true, [timelineRecord('a', new Date(2026, 2, 29, 1))], RecordSortOrder.descending);
    const data = structuredClone(VirtualTimelineItemData.fromItem(header!)) as DateHeaderTileItemData;
    expect(data.date).toEqual(new Date(2026, 2, 29));
    // A day sent with a time of day still comes back at its midnight.
    const sent: DateHeaderTileItemData = { ...data, date: new Date(2026, 2, 29, 5, 30) };
    // The clock moves into the record's day before the rebuild, so `isToday` can be true only if
    // `toItem` reads the current date.
    vi.setSystemTime(new Date(2026, 2, 29, 10));
    const rebuilt = VirtualTimelineItemData.toItem(sent);
    expect(rebuilt.kind === 'dateHeaderTile' && [rebuilt.day.date, rebuilt.day.isToday, rebuilt.day.records.map((r) => r.recordId)]).toEqual([new Date(2026, 2, 29), true, ['a']]);
    expect(rebuilt.kind === 'dateHeaderTile' && rebuilt.day.intervalBefore?.position).toBe('firstRecordToNow');
  });
});
