/*
 * Checks how timer data survives the trip through the preferences: first the reading, copying and
 * elapsed time of a single session, then the repository that stores sessions, overlay settings and
 * the selection under separate keys. A session read on its own throws on badly typed data, while
 * the repository answers unreadable text with an empty map or a default mode, so a restore can go
 * on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtils } from '@/core/utils/sp_utils';
import type { PreferenceValue } from '@/platform/preferences_store';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { TimerRepository } from './timer_repository';
import { TimerSession } from './timer_session';

let temp: TempPlatform;

/**
 * Stores the values before opening the preferences, so a repository created afterwards finds them;
 * an empty object stands for a first start.
 */
async function openWith(values: Record<string, PreferenceValue>): Promise<void> {
  for (const [key, value] of Object.entries(values)) await temp.platform.preferences.set(key, value);
  await SpUtils.init();
}

/**
 * Returns the whole content without a filter, so toEqual also catches a leftover or unexpected
 * key.
 */
async function stored(): Promise<Record<string, PreferenceValue>> {
  return Object.fromEntries(await temp.platform.preferences.load());
}

beforeEach(() => {
  temp = installTempPlatform();
});

afterEach(() => {
  // Some cases install a fake clock; restoring it here also covers a case whose expectation
  // failed.
  vi.useRealTimers();
  temp.dispose();
});

describe('TimerSession', () => {
  // The start time is present in these cases but must not count: a session that is not running
  // reports its banked time alone, such as 700, however long ago it began.
  const base = { id: 's', eventId: 'e', startEpochMs: 1_000 };

  // Status names match by exact case, so 'Running' is unknown and reads as completed. A fractional
  // 1500.7 loses its fraction and gives 1500.
  it.each([
    { name: 'paused is not running: elapsed is the banked time', json: { ...base, status: 'paused', accumulatedMs: 700 }, status: 'paused', elapsed: 700 },
    { name: 'an unknown status reads as completed', json: { ...base, status: 'Running', accumulatedMs: 5 }, status: 'completed', elapsed: 5 },
    { name: 'a missing status reads as completed', json: { ...base, accumulatedMs: 5 }, status: 'completed', elapsed: 5 },
    { name: 'a fractional banked time is truncated', json: { ...base, status: 'completed', accumulatedMs: 1500.7 }, status: 'completed', elapsed: 1500 },
    { name: 'a missing banked time is 0', json: { ...base, status: 'completed' }, status: 'completed', elapsed: 0 },
  ])('$name', ({ json, status, elapsed }) => {
    const session = TimerSession.fromJson(json);
    expect(session.status).toBe(status);
    expect(session.elapsedMs).toBe(elapsed);
  });

  // A missing status or banked time has a default, but a value of the wrong type is an error: the
  // text '10' is not converted to a number. The id has no default at all.
  it.each([
    { name: 'a number id', json: { id: 1 } },
    { name: 'no id', json: { eventId: 'e' } },
    { name: 'a number event', json: { id: 's', eventId: 3 } },
    { name: 'a boolean status', json: { id: 's', status: true } },
    { name: 'a text banked time', json: { id: 's', accumulatedMs: '10' } },
  ])('fails to read $name', ({ json }) => {
    expect(() => TimerSession.fromJson(json)).toThrow();
  });

  it.each([
    { name: 'started 90,500 ms ago', startOffsetMs: -90_500, elapsed: 90_500 },
    // A clock set back before the start shows 0, not a negative time.
    { name: 'started in the future', startOffsetMs: 60_000, elapsed: 0 },
  ])('a running session $name', ({ startOffsetMs, elapsed }) => {
    // Freezes the clock so that the start and the later reading use the same instant: 90,500 ms
    // back gives exactly 90,500, and 60,000 ms ahead would give −60,000 but is held at 0.
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') });
    const session = TimerSession.createRunning(null, Date.now() + startOffsetMs);
    expect(session.elapsedMs).toBe(elapsed);
  });

  it('copyWith: an explicit null clears the event, a left-out one keeps it', () => {
    const session = TimerSession.createRunning('e', 5);
    // Leaving the event out and passing null must stay distinct, because null is how a run is
    // detached from its event; a plain fallback with ?? would keep 'e' in both cases.
    expect(session.copyWith().eventId).toBe('e');
    expect(session.copyWith({ eventId: null }).eventId).toBeNull();
    expect(session.copyWith({ eventId: 'f' })).toMatchObject({ id: session.id, eventId: 'f', startEpochMs: 5, status: 'running' });
  });
});

describe('TimerRepository', () => {
  const valid = { id: 'a', eventId: null, status: 'running', accumulatedMs: 0, startEpochMs: 10 };

  // Loading is all or nothing: one bad entry empties the result even when its neighbours 'a' and
  // 'c' are valid. The map is keyed by the outer key, so a session whose own id is 'b' is found
  // under 'k'.
  it.each([
    { name: 'absent', stored: undefined, ids: [] },
    { name: 'empty text', stored: '', ids: [] },
    { name: 'not JSON', stored: '{', ids: [] },
    { name: 'a JSON list', stored: '[]', ids: [] },
    { name: 'two valid sessions, keyed by the outer key', stored: JSON.stringify({ a: valid, k: { ...valid, id: 'b' } }), ids: ['a', 'k'] },
    { name: 'one session without an id among valid ones', stored: JSON.stringify({ a: valid, b: { eventId: null }, c: { ...valid, id: 'c' } }), ids: [] },
    { name: 'an entry that is not an object', stored: JSON.stringify({ a: valid, b: 3 }), ids: [] },
  ])('loadSessions: $name', async ({ stored: text, ids }) => {
    // An undefined text leaves the key out altogether, which is a different case from a key
    // holding an empty text.
    await openWith(text === undefined ? {} : { 'timer.sessions': text });
    expect([...new TimerRepository().loadSessions().keys()]).toEqual(ids);
  });

  // Names are compared exactly, so 'Detailed' with a capital falls back to 'off' just as an absent
  // key does.
  it.each([
    { stored: undefined, mode: 'off' },
    { stored: '', mode: 'off' },
    { stored: 'Detailed', mode: 'off' },
    { stored: 'detailed', mode: 'detailed' },
    { stored: 'iconOnly', mode: 'iconOnly' },
  ])('loadOverlayMode: $stored → $mode', async ({ stored: text, mode }) => {
    await openWith(text === undefined ? {} : { 'timer.overlayMode': text });
    expect(new TimerRepository().loadOverlayMode()).toBe(mode);
  });

  it('writes a session as compact JSON and reads it back', async () => {
    await openWith({});
    const repository = new TimerRepository();
    const session = new TimerSession('a', null, 'running', 0, 10);
    await repository.saveSessions(new Map([['a', session]]));
    // Compared as text to pin the stored format: the field order, no spaces, and a null event
    // written out rather than omitted.
    expect((await stored())['timer.sessions']).toBe('{"a":{"id":"a","eventId":null,"status":"running","accumulatedMs":0,"startEpochMs":10}}');
    expect(repository.loadSessions().get('a')).toEqual(session);
  });

  it('an empty map, an empty id and clearRuntimeState remove keys; the selection, mode and position stay', async () => {
    await openWith({ 'timer.sessions': JSON.stringify({ a: valid }), 'timer.activeSessionId': 'a', 'timer.selectedEventId': 'e' });
    const repository = new TimerRepository();
    await repository.saveOverlayMode('detailed');
    await repository.saveOverlayPosition(12, 34);
    // Removes the sessions and the active id, which belong to a run. The selection, mode and
    // position are the user's choices and outlast it; the position is kept as two separate
    // numbers.
    await repository.clearRuntimeState();
    expect(await stored()).toEqual({ 'timer.selectedEventId': 'e', 'timer.overlayMode': 'detailed', 'timer.overlay.posX': 12, 'timer.overlay.posY': 34 });
    expect(repository.loadOverlayPosition()).toEqual({ x: 12, y: 34 });
    // An empty id is treated as no selection, so the key disappears instead of holding an empty
    // text.
    await repository.saveSelectedEventId('');
    expect(await stored()).not.toHaveProperty('timer.selectedEventId');
  });
});
