/*
 * Tests the two pure decisions behind an event card's look: whether the newest record counts for
 * today, and which CSS fill a hold gives. The hold cases feed a real HoldFill with hand-picked
 * millisecond times instead of a running clock, so each expected percentage is exact.
 */
import { describe, expect, it } from 'vitest';
import { HoldFill } from '@/components/event_record_action_button/record_button_timeline';
import { eventItemBackground, isRecordedToday } from './event_item_look';

const scheme = { surfaceContainer: 0xffeeeeee, surfaceContainerLow: 0xfff5f5f5 };
const eventColor = 0xff1677b3;

describe('isRecordedToday', () => {
  const now = new Date(2026, 2, 29, 9, 0); // the day Berlin's clocks go forward
  it.each([
    { last: undefined, today: false },
    { last: new Date(2026, 2, 29, 0, 0), today: true },
    { last: new Date(2026, 2, 28, 23, 59), today: false },
    // A record timed later today (entered ahead) still counts for today.
    { last: new Date(2026, 2, 29, 23, 30), today: true },
  ])('last record $last: $today', ({ last, today }) => {
    expect(isRecordedToday({ lastRecordTime: last }, now)).toBe(today);
  });
});

describe('the card hold', () => {
  it('fills to the hold value with a hard edge, records nothing at 0.9 s and is plain at once after letting go', () => {
    const completed: string[] = [];
    const hold = new HoldFill(() => completed.push('a'));
    hold.start(0);
    // The literal reads `valueAt` before `pressing`, so a sample that completes the hold is
    // already drawn as not pressing.
    const at = (now: number) => eventItemBackground({ value: hold.valueAt(now), pressing: hold.pressing }, eventColor, scheme);
    // 450 ms of a one-second hold is 0.45, which gives 45.00%; both colour stops share that
    // position, which makes the edge hard.
    expect(at(450)).toBe('linear-gradient(to right, #1677b3 45.00%, #f5f5f5 45.00%)');
    expect(at(900)).toBe('linear-gradient(to right, #1677b3 90.00%, #f5f5f5 90.00%)');
    hold.end();
    expect(at(900)).toBe('#eeeeee');
    expect(completed).toEqual([]);
  });

  it('completes once past one second and is plain again; letting go afterwards changes nothing', () => {
    const completed: string[] = [];
    const hold = new HoldFill(() => completed.push('a'));
    hold.start(0);
    const at = (now: number) => eventItemBackground({ value: hold.valueAt(now), pressing: hold.pressing }, eventColor, scheme);
    // The first sample past 1000 ms must already be plain.
    expect(at(1016)).toBe('#eeeeee');
    expect(at(1033)).toBe('#eeeeee');
    hold.end();
    expect(completed).toEqual(['a']);
  });
});
