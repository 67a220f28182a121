/*
 * Checks the look table as a pure function: flags, entry type and colours go in, and the rule,
 * fill, icon colour and icon come out. The expected colours are worked out here from the theme's
 * scheme or written as literals, so the table can list whole results.
 */
import { describe, expect, it } from 'vitest';
import type { EventEntryType } from '@/data/models/event_entry_type';
import { EventColorScheme, EventSurfaceLevel } from '@/styles/event_color_scheme';
import { ThemeBuilder } from '@/styles/theme_builder';
import { recordButtonLook, type RecordButtonFillRule, type RecordButtonIcon } from './record_button_look';

const scheme = ThemeBuilder.buildLight('custom:bambooGreen').colorScheme;
const eventColor = 0xff1677b3;
const backgroundColor = 0xfff0f0f0;
const recordedFill = EventColorScheme.eventSurface(scheme, eventColor, EventSurfaceLevel.strong);
const white = 0xffffffff;
/**
 * 153 is 60 % of 255. Shifting it by 24 bits sets the sign bit, and the unsigned shift turns the
 * negative result back into a plain ARGB number.
 */
const mutedIcon = ((scheme.onSurface & 0xffffff) | (153 << 24)) >>> 0;
/**
 * Alpha 0x1a is 26, from 25.5 rounded up, over grey 158.
 */
const faintGrey = 0x1a9e9e9e;

describe('recordButtonLook', () => {
  // timer, celebrating, recorded, entry type -> rule, fill, icon colour, icon
  const cases: [boolean, boolean, boolean, EventEntryType, RecordButtonFillRule, number, number, RecordButtonIcon][] = [
    [true, true, true, 'quick', 'timerRunning', scheme.error, white, 'stop'],
    [true, false, false, 'normal', 'timerRunning', scheme.error, white, 'stop'],
    [false, true, true, 'quick', 'celebrating', backgroundColor, white, 'flash'],
    [false, true, false, 'normal', 'celebrating', backgroundColor, mutedIcon, 'add'],
    [false, false, true, 'quick', 'recordedToday', recordedFill, white, 'flash'],
    [false, false, true, 'timeRecord', 'recordedToday', recordedFill, white, 'add'],
    [false, false, false, 'quick', 'idle', faintGrey, mutedIcon, 'flash'],
    [false, false, false, 'normal', 'idle', faintGrey, mutedIcon, 'add'],
  ];
  // Only the fill follows the first matching rule. The icon colour looks at the timer and recorded
  // flags by themselves, so a celebrating button that is recorded today has the card's background
  // but a white icon.
  it.each(cases)('timer %s, celebrating %s, recorded %s, %s: the first rule that holds wins', (isTimerRunning, isCelebrating, isRecordedToday, entryType, rule, fill, iconColor, icon) => {
    expect(recordButtonLook({ isTimerRunning, isCelebrating, isRecordedToday, entryType, eventColor, backgroundColor, scheme })).toEqual({ rule, fill, iconColor, icon });
  });

  it('tints the recorded-today circle with the event colour in the dark theme too', () => {
    const dark = ThemeBuilder.buildDark('custom:bambooGreen').colorScheme;
    const look = recordButtonLook({ isTimerRunning: false, isCelebrating: false, isRecordedToday: true, entryType: 'normal', eventColor, backgroundColor, scheme: dark });
    expect(look.fill).toBe(EventColorScheme.eventSurface(dark, eventColor, EventSurfaceLevel.strong));
    // Shows that the two themes really give different surfaces; otherwise the line above could
    // pass with the light scheme.
    expect(look.fill).not.toBe(recordedFill);
  });
});
