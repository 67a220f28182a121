/*
 * Checks when a month's preload should start, as its list item is built, leaves the screen or gets
 * its data.
 */
import { describe, expect, it } from 'vitest';
import { RequestedMonths } from './photo_calendar_requested_months';

describe('requested months', () => {
  it('asks once while a month stays on screen, even when its load failed', () => {
    const requested = new RequestedMonths();
    expect(requested.built('2026-3', false)).toBe(true);
    // Rebuilds after the failed load: still empty, not asked again.
    expect([requested.built('2026-3', false), requested.built('2026-3', false)]).toEqual([false, false]);
  });

  it('asks again for a failed month when the user scrolls back to it', () => {
    const requested = new RequestedMonths();
    requested.built('2026-3', false);
    requested.left('2026-3');
    expect(requested.built('2026-3', false)).toBe(true);
  });

  it('forgets a month once its data is there, and every month when the group changes', () => {
    // Two keys are needed: the first shows that arriving data drops just its own month, the second
    // is still held until `groupChanged` clears the set, after which it is asked for again.
    const requested = new RequestedMonths();
    requested.built('2026-3', false);
    requested.built('2026-4', false);
    expect(requested.built('2026-3', true)).toBe(false);
    expect(requested.has('2026-3')).toBe(false);
    requested.groupChanged();
    expect(requested.built('2026-4', false)).toBe(true);
  });
});
