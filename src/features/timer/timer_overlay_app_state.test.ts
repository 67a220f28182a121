/*
 * Checks the pure functions behind the floating window: applyOverlayMessage turns one JSON text
 * into a new state, and the helpers turn that state into time text, an icon and a CSS colour. The
 * current time is passed in as a number, so no fake clock is needed. Malformed messages are
 * covered beside normal ones, because they must leave the state untouched.
 */
import { describe, expect, it } from 'vitest';
import {
  _calcElapsedMs,
  _formatHms,
  _parseColor,
  applyOverlayMessage,
  initialOverlayRootState,
  overlayCssColor,
  overlayDefaultColor,
  overlayIconText,
  type TimerOverlayRootState,
} from './timer_overlay_app_state';

const now = Date.parse('2027-01-01T10:00:00Z');
const receive = (message: Record<string, unknown>) => applyOverlayMessage(initialOverlayRootState, JSON.stringify(message));
const shown = (state: TimerOverlayRootState, at: number) => _formatHms(_calcElapsedMs(state, at));

describe('the window before and after a message', () => {
  it('before the first message: the detailed look, 00:00:00 and the stopwatch, no colour of its own', () => {
    expect(initialOverlayRootState).toMatchObject({ iconOnly: false, color: null });
    expect(shown(initialOverlayRootState, now)).toBe('00:00:00');
    expect(overlayIconText(initialOverlayRootState)).toBe('⏱️');
  });

  it.each([
    { name: 'no mode', message: {}, iconOnly: false },
    { name: '"detailed"', message: { overlayMode: 'detailed' }, iconOnly: false },
    { name: '"iconOnly"', message: { overlayMode: 'iconOnly' }, iconOnly: true },
  ])('$name gives iconOnly $iconOnly', ({ message, iconOnly }) => {
    expect(receive(message).iconOnly).toBe(iconOnly);
  });

  it('"accMs" 1500 not running shows 00:00:01 and does not count', () => {
    // The fraction is cut to 1500 ms and the seconds are floored to 1; the start is ignored
    // because isRunning is false.
    const state = receive({ accMs: 1500.9, isRunning: false, startEpochMs: now - 60_000 });
    expect(shown(state, now)).toBe('00:00:01');
    expect(shown(state, now + 5000)).toBe('00:00:01');
  });

  it('a start 65 s ago shows 00:01:05 and counts on from its own clock', () => {
    const state = receive({ accMs: 0, isRunning: true, startEpochMs: now - 65_000 });
    expect(shown(state, now)).toBe('00:01:05');
    expect(shown(state, now + 1000)).toBe('00:01:06');
  });

  it('a start in the future shows "accMs" alone, never less', () => {
    // now minus the start is -60000, which is clamped to 0 before accMs is added.
    const state = receive({ accMs: 7000, isRunning: true, startEpochMs: now + 60_000 });
    expect(_calcElapsedMs(state, now)).toBe(7000);
  });

  it('an icon of spaces shows the stopwatch; a real one is trimmed', () => {
    expect(overlayIconText(receive({ eventIconText: '   ' }))).toBe('⏱️');
    expect(overlayIconText(receive({ eventIconText: ' 📚 ' }))).toBe('📚');
    // applyOverlayMessage does not read eventIconCodePoint, so a numeric icon ends up as the
    // stopwatch.
    expect(overlayIconText(receive({ eventIconText: null, eventIconCodePoint: 58287 }))).toBe('⏱️');
  });

  // toBe compares identity: the same object must come back, even for '[1]' and 'null', which parse
  // but are not JSON objects.
  it.each([undefined, '', 'not json', '[1]', 'null', 42])('%j is dropped and the state stays', (data) => {
    const before = receive({ accMs: 3000, overlayMode: 'iconOnly' });
    expect(applyOverlayMessage(before, data)).toBe(before);
  });
});

describe('colours', () => {
  // Six digits get FF in front as alpha. The 0x text has no # to strip and stays ten characters
  // long, so the eight-digit check refuses it.
  it.each([
    ['#1BA784', 0xff1ba784],
    ['#801BA784', 0x801ba784],
    ['#ff8e24aa', 0xff8e24aa],
    ['0xFF1BA784', null],
    ['#12345', null],
    ['#GGGGGG', null],
    ['', null],
    [null, null],
  ])('%j reads as %s', (text, expected) => {
    expect(_parseColor(text)).toBe(expected);
  });

  it('an unreadable colour in a message gives the default green', () => {
    expect(receive({ color: '0xFF1BA784' }).color).toBe(overlayDefaultColor);
    expect(receive({ color: '#FF8E24AA' }).color).toBe(0xff8e24aa);
  });

  it('is drawn as CSS with its alpha scaled', () => {
    expect(overlayCssColor(0xff1ba784)).toBe('rgba(27, 167, 132, 1)');
    expect(overlayCssColor(0xff1ba784, 0.15)).toBe('rgba(27, 167, 132, 0.15)');
  });
});

describe('the time text', () => {
  // 3723 s is 1 h, 2 min and 3 s. Padding fills up to two digits but cuts nothing, so 100 hours
  // keep all three.
  it.each([
    [0, '00:00:00'],
    [999, '00:00:00'],
    [3_723_000, '01:02:03'],
    [90_000_000, '25:00:00'],
    [360_000_000, '100:00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(_formatHms(ms)).toBe(text);
  });
});
