/*
 * Checks the compact number form of a timeline in both directions. Records go through the compute
 * input, the worker's function and a structured clone, then are rebuilt and compared with what the
 * inline builder makes from the same list. Further cases pin down what crosses to the worker, when
 * today is decided, and which malformed outputs or items are refused. Tests that depend on today
 * fake the date, and the real clock is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import { describeTimelineItems } from '@/test_support/timeline_item_description';
import { timelineRecord, timelineRecords } from '@/test_support/timeline_records';
import { computeTimeline } from '../utils/timeline_compute';
import { VirtualTimelineBuilder } from '../utils/virtual_timeline_builder';
import { TimelineComputeInput } from './timeline_compute_input';
import { TimelineComputeOutput, timelineItemKinds } from './timeline_compute_output';
import type { VirtualTimelineItem } from './virtual_timeline_item';

afterEach(() => vi.useRealTimers());

const { ascending, descending } = RecordSortOrder;

/** The worker's answer for `records`, copied as a worker message is. */
const answer = (records: Parameters<typeof TimelineComputeInput.fromRecords>[0], sortOrder: RecordSortOrder) =>
  structuredClone(computeTimeline(structuredClone(TimelineComputeInput.fromRecords(records, sortOrder))));

describe('TimelineComputeOutput', () => {
  it.each([ascending, descending])('rebuilds the %s items over the caller\'s own records, in any input order', (sortOrder) => {
    // Only `Date` is faked, so other timers keep running; a fixed now keeps both builds on the
    // same today.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 2, 12));
    // Shuffled, across a year end, with two records on one day and one with an end time.
    const records = [
      timelineRecord('b', new Date(2026, 0, 1, 9), {}, { endTime: new Date(2026, 0, 1, 10) }),
      timelineRecord('c', new Date(2026, 0, 2, 8)),
      timelineRecord('a', new Date(2025, 11, 31, 23)),
      timelineRecord('d', new Date(2026, 0, 1, 7)),
    ];
    // The output names records by input index, so the same array in the same order must be passed
    // here. In ascending order the times run a, d, b, c, which are indexes 2, 3, 0, 1.
    const rebuilt = TimelineComputeOutput.toItems(answer(records, sortOrder), records);
    const inline = VirtualTimelineBuilder.buildItems(true, records, sortOrder);
    expect(describeTimelineItems(rebuilt)).toEqual(describeTimelineItems(inline));
    const tileRecords = (items: VirtualTimelineItem[]) => items.flatMap((item) => (item.kind === 'recordTile' ? [item.record] : []));
    const dayRecords = (items: VirtualTimelineItem[]) => items.flatMap((item) => (item.kind === 'dateHeaderTile' ? item.day.records : []));
    // The very objects the caller passed, not copies.
    tileRecords(rebuilt).forEach((record, i) => expect(record).toBe(tileRecords(inline)[i]));
    dayRecords(rebuilt).forEach((record, i) => expect(record).toBe(dayRecords(inline)[i]));
  });

  it('sends only the times and answers numbers, without any record text', () => {
    const records = timelineRecords(60);
    const input = TimelineComputeInput.fromRecords(records, descending);
    expect(Object.keys(input).sort()).toEqual(['groupByYear', 'recordTimes', 'sortOrder']);
    expect([...input.recordTimes]).toEqual(records.map((record) => record.recordTime.getTime()));
    const output = computeTimeline(input);
    expect(output.kinds).toBeInstanceOf(Uint8Array);
    expect(output.numbers).toBeInstanceOf(Float64Array);
    // Codes are places in `timelineItemKinds`, so these four items are stored as 0, 1, 2, 3.
    expect([...output.kinds].slice(0, 4).map((code) => timelineItemKinds[code])).toEqual(['yearHeader', 'nowIndicator', 'dateHeaderTile', 'recordTile']);
  });

  // The output carries a day's midnight but no today flag. One answer, made on 28 March at 22:00,
  // is decoded twice: on the 28th its day isn't today, on the 29th it is. The gap's position comes
  // from the answer and isn't worked out again.
  it('judges today when the items are made, not when the worker answered', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 28, 22));
    const records = [timelineRecord('a', new Date(2026, 2, 29, 1))];
    const output = answer(records, descending);
    const day = (items: VirtualTimelineItem[]) => items.find((item) => item.kind === 'dateHeaderTile')!;
    expect(day(TimelineComputeOutput.toItems(output, records))).toMatchObject({ day: { date: new Date(2026, 2, 29), isToday: false } });
    vi.setSystemTime(new Date(2026, 2, 29, 10));
    expect(day(TimelineComputeOutput.toItems(output, records))).toMatchObject({ day: { date: new Date(2026, 2, 29), isToday: true, intervalBefore: { position: 'firstRecordToNow' } } });
  });

  const records = [timelineRecord('a', new Date(2026, 0, 1, 9))];
  // Each output breaks one rule of the decoder. Two year headers with one number fail on the
  // second read. A gap's three numbers are all read before its code is checked, so the gap cases
  // supply three; with fewer, the error would be the one for numbers that end early. Code -1 is
  // valid for a day's gaps but not for an `intervalAfter` item, which needs one.
  const broken: readonly (readonly [string, TimelineComputeOutput, string])[] = [
    ['an unknown kind code', { kinds: Uint8Array.of(9), numbers: new Float64Array() }, '未知的时间线项目类型代码: 9'],
    ['a record index past the input', { kinds: Uint8Array.of(3), numbers: Float64Array.of(1) }, '时间线计算结果引用了不存在的记录: 1'],
    ['numbers that end early', { kinds: Uint8Array.of(0, 0), numbers: Float64Array.of(2026) }, '时间线计算结果不完整'],
    ['an unknown position code', { kinds: Uint8Array.of(5), numbers: Float64Array.of(42, 0, 1) }, '未知的时间间隔位置: 42'],
    ['a gap after without a gap', { kinds: Uint8Array.of(5), numbers: Float64Array.of(-1, 0, 0) }, '时间线计算结果缺少之后的间隔'],
  ];

  it.each(broken)('refuses %s', (_what, output, message) => {
    expect(() => TimelineComputeOutput.toItems(output, records)).toThrow(message);
  });

  it('refuses an item of no known kind', () => {
    // The cast gets past the type union. An unknown kind is looked up as -1, which a `Uint8Array`
    // would store as 255, so it has to throw before being written.
    const stray = { kind: 'banner' } as unknown as VirtualTimelineItem;
    expect(() => TimelineComputeOutput.fromItems([stray], () => 0)).toThrow('未支持的时间线项目类型: banner');
  });
});
