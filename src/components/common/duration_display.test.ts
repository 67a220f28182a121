/*
 * Checks the duration texts and the component that shows them. The formatters are called directly
 * with spans in milliseconds or with local dates, while the component is rendered to static markup
 * and compared as a string. A static render cannot be tapped, so toggling is checked through the
 * function that picks the shown format. The locale is shared by all tests and set back after each
 * one.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale, loadTranslations, appLocales } from '@/l10n';
import { DurationDisplay, type DurationDisplayProps } from './duration_display';
import { DurationTextFormat, durationText, formatHms, formatUnitsCompact, shownDurationFormat } from './duration_text_format';

// The unit tests switch to Chinese and the later ones expect English texts such as "45 min", so
// the locale must not carry over.
afterEach(async () => {
  await setLocale('en_US');
});

/** Local wall-clock time in Europe/Berlin (the tests' zone). */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);
/**
 * Milliseconds are added after the scaling by 1000: an hour and 40 s is 3640 s, so 3,640,000.
 */
const span = ({ d = 0, h = 0, m = 0, s = 0, ms = 0 }) => (((d * 24 + h) * 60 + m) * 60 + s) * 1000 + ms;

/**
 * The given props are spread last, so a test can replace the compact default format.
 */
function render(props: Partial<DurationDisplayProps> & Pick<DurationDisplayProps, 'start'>): string {
  return renderToStaticMarkup(createElement(DurationDisplay, { format: DurationTextFormat.unitsCompact, ...props }));
}

describe('unit words', () => {
  // Collects the locales that lack the key, so a failure names them instead of only reporting
  // false.
  it.each(['day', 'hour', 'minute', 'second'])('"%s" is translated in every language', async (key) => {
    const tables = await Promise.all(appLocales.map((locale) => loadTranslations(locale)));
    expect(appLocales.filter((_locale, index) => !(key in tables[index]!))).toEqual([]);
  });
});

describe('compact units', () => {
  // Parts are cut, not rounded: 23:59:59.999 is 86,399 whole seconds, one short of a day, so it
  // still shows seconds. From 86,400 on the seconds are dropped, which is why two days and five
  // seconds is just "2 d".
  it.each([
    { name: 'half a second', ms: span({ ms: 500 }), en: '0 s', zh: '0秒' },
    { name: 'an hour and 40 s', ms: span({ h: 1, s: 40 }), en: '1 h 40 s', zh: '1小时40秒' },
    { name: 'minutes and seconds', ms: span({ m: 5, s: 9 }), en: '5 min 9 s', zh: '5分钟9秒' },
    { name: 'just under a day', ms: span({ h: 23, m: 59, s: 59, ms: 999 }), en: '23 h 59 min 59 s', zh: '23小时59分钟59秒' },
    { name: 'two days and five seconds', ms: span({ d: 2, s: 5 }), en: '2 d', zh: '2天' },
    { name: 'a day, 3 h, 4 min and 5 s', ms: span({ d: 1, h: 3, m: 4, s: 5 }), en: '1 d 3 h 4 min', zh: '1天3小时4分钟' },
  ])('$name', async ({ ms, en, zh }) => {
    expect(formatUnitsCompact(ms)).toBe(en);
    await setLocale('zh_CN');
    expect(formatUnitsCompact(ms)).toBe(zh);
  });
});

describe('hours, minutes and seconds', () => {
  // For the second row, 93,784.999 s is cut to 93,784: 26 whole hours, then 1563 whole minutes
  // modulo 60 is 3, and 4 seconds remain.
  it.each([
    [span({ h: 25 }), '25:00:00'],
    [span({ h: 26, m: 3, s: 4, ms: 999 }), '26:03:04'],
    [span({ h: 100 }), '100:00:00'],
    [span({ ms: 500 }), '00:00:00'],
  ])('%d ms is %s', (ms, text) => {
    expect(formatHms(ms)).toBe(text);
  });
});

describe('clock times', () => {
  it('adds month and day to an end on another day', () => {
    expect(durationText(DurationTextFormat.range, local(2026, 3, 14, 23, 30), local(2026, 3, 15, 0, 15), ' -> ')).toBe('23:30 -> 3:15 00:15');
  });

  it('writes the end as a clock time alone on the same day, and a year apart is another day', () => {
    expect(durationText(DurationTextFormat.range, local(2026, 3, 14, 8, 5), local(2026, 3, 14, 9, 0), ' -> ')).toBe('08:05 -> 09:00');
    // The year takes part in the day comparison but not in the text, so the end gets its month and
    // day although both match the start's.
    expect(durationText(DurationTextFormat.range, local(2025, 3, 14, 8, 5), local(2026, 3, 14, 9, 0), '~')).toBe('08:05~3:14 09:00');
  });

  // Depends on the test process running in Europe/Berlin: 01:30 is 00:30 UTC and 03:30 is 01:30
  // UTC, one hour apart. In a zone without that change the same dates would give 02:00:00.
  it('counts elapsed time across the clock change, not wall-clock time', () => {
    // Europe/Berlin springs forward at 02:00 on 29 March 2026.
    expect(durationText(DurationTextFormat.hms, local(2026, 3, 29, 1, 30), local(2026, 3, 29, 3, 30), ' -> ')).toBe('01:00:00');
  });
});

describe('the display', () => {
  const start = local(2026, 3, 14, 23, 30);

  it.each([
    { name: 'no end', end: undefined },
    { name: 'an end equal to the start', end: start },
    { name: 'an end before the start', end: local(2026, 3, 14, 23, 29) },
  ])('shows nothing with $name', ({ end }) => {
    // Icon and toggle are switched on to show that neither leaves an empty button or a lone icon
    // behind; a component that returns null renders to an empty string.
    expect(render({ start, end, showIcon: true, toggleOnTap: true })).toBe('');
  });

  it('shows the text, with the timer icon only when asked', () => {
    const end = local(2026, 3, 15, 0, 15);
    const plain = render({ start, end, format: DurationTextFormat.hms });
    expect(plain).toBe('<span class="duration-display"><span class="duration-display__text">00:45:00</span></span>');
    // The sprite number is matched as any digits, so the test does not depend on which icons were
    // registered before.
    expect(render({ start, end, showIcon: true })).toMatch(/^<span class="duration-display"><svg class="sprite-icon duration-display__icon" aria-hidden="true"><use href="#sprite-icon-\d+"><\/use><\/svg><span class="duration-display__text">45 min<\/span>/);
  });

  it('merges a given style over its own but keeps its colour', () => {
    const markup = render({ start, end: local(2026, 3, 15, 0, 15), textStyle: { fontSize: 16, color: 'red' } });
    // The colour is set after the given style is spread, so it replaces the red while the font
    // size passes through.
    expect(markup).toContain('style="font-size:16px;color:color-mix(in srgb, var(--app-on-surface, #2c3e50) 40%, transparent)"');
    expect(markup).not.toContain('red');
  });

  it('is a button only when a tap toggles it', () => {
    const end = local(2026, 3, 15, 0, 15);
    expect(render({ start, end, toggleOnTap: true })).toContain('role="button"');
    expect(render({ start, end })).not.toContain('role');
  });
});

describe('tap toggling', () => {
  it.each(Object.values(DurationTextFormat))('%s flips to the range and two taps bring it back', (format) => {
    // Untapped, tapped once, tapped twice. For the range format itself all three are the range, so
    // a tap changes nothing visible.
    const flips = [false, true, false];
    expect(flips.map((flipped) => shownDurationFormat(format, true, flipped))).toEqual([format, DurationTextFormat.range, format]);
    // Without toggling, the flipped state is ignored.
    expect(shownDurationFormat(format, false, true)).toBe(format);
  });
});
