/*
 * Checks how the display config is written to and read from its stored text, and how its copies
 * and comparisons behave. Most of the reading cases feed damaged or loosely typed input and expect
 * a usable config instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { AppCalendarDisplayConfig } from './app_calendar_display_config';
import { CalendarSyncTitleEventEmojiSegment } from './calendar_sync_title_segment';
import { CalendarSyncTitleTemplate } from './calendar_sync_title_template';

/**
 * Has one segment, so it can be told apart from the empty template of the default config.
 */
const template = new CalendarSyncTitleTemplate([CalendarSyncTitleEventEmojiSegment.instance]);

describe('AppCalendarDisplayConfig JSON', () => {
  it('writes the documented keys and reads its own text back', () => {
    const config = new AppCalendarDisplayConfig(1, true, template);
    // Compares parsed values, so the order of the keys does not matter.
    expect(JSON.parse(config.toDbString())).toEqual({
      version: 1,
      enabled: true,
      title_template: { segments: [{ type: 'event_emoji' }] },
    });
    expect(AppCalendarDisplayConfig.fromDbString(config.toDbString()).equals(config)).toBe(true);
  });

  // The last sample is a well-formed object whose segment type is a list. It gets past JSON.parse
  // and fails only while the template is read.
  it.each([null, undefined, '', '   ', 'null', '[]', '{', '7', '{"title_template": {"segments": [{"type": []}]}}'])(
    'reads %j as the default',
    (text) => {
      expect(AppCalendarDisplayConfig.fromDbString(text).equals(AppCalendarDisplayConfig.defaultConfig)).toBe(true);
    },
  );

  // Each row holds the input, the expected version and the expected flag. 2.9 is cut to 2, while
  // 0.5 is cut to 0 and so falls back to 1.
  it.each([
    [{ version: '3', enabled: 'TRUE ' }, 3, true],
    [{ version: 0, enabled: 2 }, 1, true],
    [{ version: 2.9 }, 2, false],
    [{ version: 0.5 }, 1, false],
    [{ version: -4, enabled: 0 }, 1, false],
    [{ version: ' 5 ', enabled: ' 1' }, 5, true],
    [{ version: 'two', enabled: 'yes' }, 1, false],
    [{ version: true, enabled: null }, 1, false],
    [{ version: [2], enabled: {} }, 1, false],
    [{ enabled: false }, 1, false],
  ])('reads the lenient fields of %j', (json, version, enabled) => {
    const read = AppCalendarDisplayConfig.fromDbString(JSON.stringify(json));
    expect([read.version, read.enabled]).toEqual([version, enabled]);
    // None of the samples has a title_template key.
    expect(read.titleTemplate.isEmpty).toBe(true);
  });
});

describe('AppCalendarDisplayConfig values', () => {
  it('keeps the version and untouched parts in copyWith', () => {
    // Version 4 differs from the current version, so a copy that reset it would be noticed.
    const stored = new AppCalendarDisplayConfig(4, false, template);
    const enabled = stored.copyWith({ enabled: true });
    expect([enabled.version, enabled.enabled, enabled.titleTemplate.equals(template)]).toEqual([4, true, true]);
    const cleared = stored.copyWith({ titleTemplate: CalendarSyncTitleTemplate.empty });
    expect([cleared.version, cleared.enabled, cleared.titleTemplate.isEmpty]).toEqual([4, false, true]);
  });

  it('compares all three fields', () => {
    const base = new AppCalendarDisplayConfig(1, true, template);
    expect(base.equals(new AppCalendarDisplayConfig(1, true, template))).toBe(true);
    expect(base.equals(new AppCalendarDisplayConfig(2, true, template))).toBe(false);
    expect(base.equals(new AppCalendarDisplayConfig(1, false, template))).toBe(false);
    expect(base.equals(new AppCalendarDisplayConfig(1, true, CalendarSyncTitleTemplate.empty))).toBe(false);
  });
});
