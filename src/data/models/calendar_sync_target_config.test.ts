/*
 * Checks how a calendar sync config is written to its stored JSON text, read back leniently,
 * copied and compared. One shared two-target config with a two-segment title serves as the filled
 * case, and the default config as the empty one. Reads are judged through the value-based equals,
 * so several tests here also depend on the equality of targets, templates and segments.
 */
import { describe, expect, it } from 'vitest';
import { CalendarSyncTarget } from './calendar_sync_target';
import { CalendarSyncTargetConfig } from './calendar_sync_target_config';
import { CalendarSyncTitleEventNameSegment, CalendarSyncTitleTextSegment } from './calendar_sync_title_segment';
import { CalendarSyncTitleTemplate } from './calendar_sync_title_template';

/**
 * One segment without a value and one with a value, so both JSON shapes pass through the config's
 * own writer.
 */
const template = new CalendarSyncTitleTemplate([CalendarSyncTitleEventNameSegment.instance, new CalendarSyncTitleTextSegment('!')]);
const config = new CalendarSyncTargetConfig([new CalendarSyncTarget('c1', 'Work'), new CalendarSyncTarget('c2', 'Home')], template);

describe('CalendarSyncTargetConfig JSON', () => {
  it('writes the documented keys and reads its own text back', () => {
    expect(JSON.parse(config.toJsonString())).toEqual({
      targets: [
        { id: 'c1', name: 'Work' },
        { id: 'c2', name: 'Home' },
      ],
      title_template: { segments: [{ type: 'event_name' }, { type: 'text', value: '!' }] },
    });
    // The read builds new objects, so only comparison by value can succeed here.
    expect(CalendarSyncTargetConfig.fromJsonString(config.toJsonString()).equals(config)).toBe(true);
  });

  it('writes the default in full', () => {
    expect(JSON.parse(CalendarSyncTargetConfig.defaultConfig.toJsonString())).toEqual({
      targets: [],
      title_template: { segments: [] },
    });
  });

  // The rows stop at different stages: null, undefined and blank text return before parsing, "{"
  // makes JSON.parse throw, and "42" parses but holds no "targets" list.
  it.each([
    [null],
    [undefined],
    [''],
    ['   '],
    ['null'],
    ['[]'],
    ['{'],
    ['"text"'],
    ['42'],
    // No "targets": the template is ignored too.
    ['{"title_template": {"segments": [{"type": "event_name"}]}}'],
    ['{"targets": {"id": "c1"}}'],
    // A wrongly typed value anywhere inside fails the read, which gives the default.
    ['{"targets": [{"id": 5}]}'],
    ['{"targets": [], "title_template": {"segments": [{"type": 1}]}}'],
  ])('reads %j as the default', (text) => {
    expect(CalendarSyncTargetConfig.fromJsonString(text).equals(CalendarSyncTargetConfig.defaultConfig)).toBe(true);
  });

  it('trims targets, defaults a null name and drops targets without an id', () => {
    const read = CalendarSyncTargetConfig.fromJsonString(
      JSON.stringify({
        targets: [{ id: '  c1 ', name: null }, { id: '   ', name: 'Blank' }, { name: 'No id' }, 'c3', { id: 'c4', name: ' Home ' }],
        title_template: 'not a map',
      }),
    );
    // Only 'c1' and 'c4' survive: the id of blanks trims to "", the missing id reads as "", and
    // 'c3' is no map.
    expect(read.targets.map((target) => [target.id, target.name])).toEqual([
      ['c1', ''],
      ['c4', 'Home'],
    ]);
    expect(read.titleTemplate.isEmpty).toBe(true);
  });
});

describe('CalendarSyncTargetConfig values', () => {
  it('answers the first target as primary, nothing without targets', () => {
    expect(config.primary?.id).toBe('c1');
    expect(CalendarSyncTargetConfig.defaultConfig.primary).toBeUndefined();
  });

  it('replaces only the given parts in copyWith', () => {
    // An empty list is not nullish, so it replaces the two targets instead of keeping them.
    const targetsOnly = config.copyWith({ targets: [] });
    expect(targetsOnly.targets).toEqual([]);
    expect(targetsOnly.titleTemplate.equals(template)).toBe(true);
    const templateOnly = config.copyWith({ titleTemplate: CalendarSyncTitleTemplate.empty });
    expect(templateOnly.targets).toHaveLength(2);
    expect(templateOnly.titleTemplate.isEmpty).toBe(true);
  });

  it('compares targets in order and the template', () => {
    // The spread is needed because reverse works in place and would throw on the frozen targets
    // list.
    const reversed = new CalendarSyncTargetConfig([...config.targets].reverse(), template);
    expect(reversed.equals(config)).toBe(false);
    expect(config.copyWith({}).equals(config)).toBe(true);
    expect(config.copyWith({ titleTemplate: CalendarSyncTitleTemplate.empty }).equals(config)).toBe(false);
  });
});
