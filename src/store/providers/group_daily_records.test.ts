/*
 * Checks how records are split into local calendar days, with the newest day first and the input
 * order kept inside a day, and what comes out for an empty list.
 */
import { describe, expect, it } from 'vitest';
import { EventModel } from '@/data/models/event_model';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { groupDailyRecords } from './group_daily_records';

const event = new EventModel({
  id: 'e',
  name: 'Walk',
  icon: '🚶',
  color: '#FF1BA784',
  schema: '[]',
  fields: [],
  eventOrder: 0,
  eventGroupId: '',
  statisticsType: 0,
  createdAt: 1,
});

/**
 * Only the id and the time vary, since grouping looks at nothing but the record time.
 */
const record = (id: string, time: Date) => new EventRecordDetails({ recordId: id, event, fieldValues: [], recordTime: time });

describe('groupDailyRecords', () => {
  it('groups by local day, newest day first, keeping the order inside a day', () => {
    // Ascending input, as a timeline sorted oldest first gives it.
    const records = [
      record('a', new Date(2026, 2, 28, 23, 30)),
      record('b', new Date(2026, 2, 29, 0, 15)),
      record('c', new Date(2026, 2, 29, 3, 0)),
      record('d', new Date(2026, 2, 29, 23, 59)),
      record('e', new Date(2026, 3, 2, 8, 0)),
    ];
    const { days, maxRecordCount } = groupDailyRecords(records);
    // Months count from zero, so 2 is March. Record a, at 23:30 on the 28th, and b, 45 minutes
    // later, land on different days, while b and d share the 29th. Each day's date is its local
    // midnight.
    expect(days.map((day) => [day.date.getTime(), day.records.map((r) => r.recordId)])).toEqual([
      [new Date(2026, 3, 2).getTime(), ['e']],
      [new Date(2026, 2, 29).getTime(), ['b', 'c', 'd']],
      [new Date(2026, 2, 28).getTime(), ['a']],
    ]);
    // The 29th holds b, c and d.
    expect(maxRecordCount).toBe(3);
  });

  it('gives no days and a max of 0 without records', () => {
    expect(groupDailyRecords([])).toEqual({ days: [], maxRecordCount: 0 });
  });
});
