import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { DailyEventRecords } from './daily_event_records';
import { intervalPositions } from './interval_position';
import { localMidnight } from './local_day';
import { TimelineInterval } from './timeline_interval';
import {
  DateHeaderTileItem,
  IntervalAfterItem,
  IntraRecordIntervalItem,
  NowIndicatorItem,
  RecordTileItem,
  YearHeaderItem,
  type VirtualTimelineItem,
} from './virtual_timeline_item';

/**
 * What the timeline worker sends back: the items in compact form, records
 * given by their index in the input. `kinds` holds one code per item (its
 * place in `timelineItemKinds`); `numbers` holds the items' numbers one
 * after another:
 * - yearHeader: the year
 * - nowIndicator: none
 * - dateHeaderTile: the day's local midnight, the record count, the record
 *   indexes, then the gap before and the gap after as (position code, start,
 *   end), position code -1 where there is none
 * - recordTile: the record index
 * - intraRecordInterval: start, end
 * - intervalAfter: position code, start, end
 *
 * Times are milliseconds since the epoch; position codes are places in `intervalPositions`.
 */
export interface TimelineComputeOutput {
  readonly kinds: Uint8Array;
  readonly numbers: Float64Array;
}

/** The item kinds in code order. */
export const timelineItemKinds: readonly VirtualTimelineItem['kind'][] = Object.freeze([
  'yearHeader',
  'nowIndicator',
  'dateHeaderTile',
  'recordTile',
  'intraRecordInterval',
  'intervalAfter',
]);

const noInterval = -1;

function pushInterval(numbers: number[], interval: TimelineInterval | undefined): void {
  if (interval === undefined) numbers.push(noInterval, 0, 0);
  else numbers.push(intervalPositions.indexOf(interval.position), interval.start.getTime(), interval.end.getTime());
}

export const TimelineComputeOutput = {
  /** The compact form of `items`; `indexOf` gives each record's index in the input. An item of no known kind throws. */
  fromItems(items: readonly VirtualTimelineItem[], indexOf: (record: EventRecordDetails) => number): TimelineComputeOutput {
    const kinds = new Uint8Array(items.length);
    const numbers: number[] = [];
    items.forEach((item, i) => {
      const code = timelineItemKinds.indexOf(item.kind);
      if (code < 0) throw new Error(`未支持的时间线项目类型: ${String((item as { kind?: unknown }).kind)}`);
      kinds[i] = code;
      switch (item.kind) {
        case 'yearHeader':
          numbers.push(item.year);
          break;
        case 'nowIndicator':
          break;
        case 'dateHeaderTile':
          numbers.push(item.day.date.getTime(), item.day.records.length);
          for (const record of item.day.records) numbers.push(indexOf(record));
          pushInterval(numbers, item.day.intervalBefore);
          pushInterval(numbers, item.day.intervalAfter);
          break;
        case 'recordTile':
          numbers.push(indexOf(item.record));
          break;
        case 'intraRecordInterval':
          numbers.push(item.start.getTime(), item.end.getTime());
          break;
        case 'intervalAfter':
          pushInterval(numbers, item.interval);
          break;
      }
    });
    return { kinds, numbers: Float64Array.from(numbers) };
  },

  /**
   * The items again, over the caller's own `records` (the input's, in input
   * order). A day's `isToday` is worked out here against today. Throws on an
   * unknown kind code, a missing record or numbers that end early.
   */
  toItems(output: TimelineComputeOutput, records: readonly EventRecordDetails[]): VirtualTimelineItem[] {
    const { kinds, numbers } = output;
    let at = 0;
    const next = (): number => {
      if (at >= numbers.length) throw new Error('时间线计算结果不完整');
      return numbers[at++]!;
    };
    const record = (): EventRecordDetails => {
      const index = next();
      const found = records[index];
      if (found === undefined) throw new Error(`时间线计算结果引用了不存在的记录: ${index}`);
      return found;
    };
    const interval = (): TimelineInterval | undefined => {
      const code = next();
      const start = next();
      const end = next();
      if (code === noInterval) return undefined;
      const position = intervalPositions[code];
      if (position === undefined) throw new Error(`未知的时间间隔位置: ${code}`);
      return new TimelineInterval(new Date(start), new Date(end), position);
    };
    const today = localMidnight(new Date()).getTime();
    const items: VirtualTimelineItem[] = [];
    for (const code of kinds) {
      switch (timelineItemKinds[code]) {
        case 'yearHeader':
          items.push(new YearHeaderItem(next()));
          break;
        case 'nowIndicator':
          items.push(new NowIndicatorItem());
          break;
        case 'dateHeaderTile': {
          const date = localMidnight(new Date(next()));
          const count = next();
          const dayRecords: EventRecordDetails[] = [];
          for (let k = 0; k < count; k++) dayRecords.push(record());
          const intervalBefore = interval();
          const intervalAfter = interval();
          items.push(new DateHeaderTileItem(new DailyEventRecords({ date, records: dayRecords, isToday: date.getTime() === today, intervalBefore, intervalAfter })));
          break;
        }
        case 'recordTile':
          items.push(new RecordTileItem(record()));
          break;
        case 'intraRecordInterval': {
          const start = new Date(next());
          items.push(new IntraRecordIntervalItem(start, new Date(next())));
          break;
        }
        case 'intervalAfter': {
          const after = interval();
          if (after === undefined) throw new Error('时间线计算结果缺少之后的间隔');
          items.push(new IntervalAfterItem(after));
          break;
        }
        default:
          throw new Error(`未知的时间线项目类型代码: ${code}`);
      }
    }
    return items;
  },
} as const;
