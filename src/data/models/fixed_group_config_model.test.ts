/*
 * Checks the settings of the fixed groups "today", "all" and "ungrouped": their JSON form, default
 * order and colours, decoding of a stored list, and saving and loading through preferences. A
 * single entry is parsed strictly and throws on a wrong type, while decoding a whole list turns
 * such a failure into the three defaults plus one logged error. The log is captured before each
 * test so that this error can be counted. The last group runs against a temporary platform and
 * needs the preferences initialised first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpKeys } from '@/core/constants/sp_keys';
import { setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';
import { SpUtils } from '@/core/utils/sp_utils';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { FixedGroupConfigModel } from './fixed_group_config_model';

/**
 * The printer refers to this variable and not to a particular array, so assigning a new array
 * before each test is enough to start counting from zero.
 */
let logs: LogEntry[];

beforeEach(() => {
  logs = [];
  setConsolePrinter({
    printEntry: (entry) => {
      if (entry.level !== 'critical') logs.push(entry);
    },
    printNote() {},
  });
});

// Installs a silent printer instead of restoring an earlier one, so entries logged between tests
// go nowhere.
afterEach(() => setConsolePrinter({ printEntry() {}, printNote() {} }));

/**
 * Name, order and visibility differ from the defaults of "all" (no name, -1, visible), so a value
 * lost on the way shows up. The icon is left unset so that the copy tests have something to add.
 */
const custom = new FixedGroupConfigModel({ id: 'all', customName: 'Everything', customColor: '#FF000000', order: 4, isVisible: false });

/**
 * Lists entries in the map's insertion order, so comparing summaries checks the sequence as well
 * as the values. Colours and icons are not part of it.
 */
function summary(configs: Map<string, FixedGroupConfigModel>): [string, number, boolean, string | undefined][] {
  return [...configs.values()].map((c) => [c.id, c.order, c.isVisible, c.customName]);
}

/**
 * The sequence is that of the map, not a sort by order: "all" with -1 comes before "ungrouped"
 * with -2.
 */
const defaultSummary = [
  ['today', -10, true, undefined],
  ['all', -1, true, undefined],
  ['ungrouped', -2, true, undefined],
];

describe('FixedGroupConfigModel JSON', () => {
  // The fallback order depends on the id, and null counts as missing: "today" with a null order
  // gives -10, while an id outside the three gives 0.
  it.each([
    [{ id: 'all' }, -1],
    [{ id: 'today', order: null }, -10],
    [{ id: 'ungrouped' }, -2],
    [{ id: 'other' }, 0],
  ])('fromJson of %j gives order %i, visible, no custom values', (json, order) => {
    expect(FixedGroupConfigModel.fromJson(json)).toEqual(new FixedGroupConfigModel({ id: json.id, order, isVisible: true }));
  });

  // Leniency ends at absent values. A null order falls back to a default, but one that is present
  // with the wrong type, such as "1" or 1.5, throws and isn't converted.
  it.each([
    ['no id', { order: 1 }],
    ['a numeric id', { id: 3 }],
    ['a fractional order', { id: 'all', order: 1.5 }],
    ['a text order', { id: 'all', order: '1' }],
    ['a numeric name', { id: 'all', customName: 5 }],
    ['visibility as 1', { id: 'all', isVisible: 1 }],
  ])('fromJson fails for %s', (_name, json) => {
    expect(() => FixedGroupConfigModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes all six keys in order with absent values as null, and reads them back equal', () => {
    const plain = new FixedGroupConfigModel({ id: 'today', order: -10, isVisible: true });
    // `JSON.stringify` leaves out `undefined` members, so absent values must be turned into null
    // for all six keys to appear.
    expect(JSON.stringify(plain.toJson())).toBe(
      '{"id":"today","customName":null,"customColor":null,"customIcon":null,"order":-10,"isVisible":true}',
    );
    // Goes through real JSON text, so the unset icon is written as null and has to come back as
    // absent for `equals` to hold. Equal configs must also give equal hash codes.
    const back = FixedGroupConfigModel.fromJson(JSON.parse(JSON.stringify(custom.toJson())));
    expect(back.equals(custom)).toBe(true);
    expect(back.hashCode).toBe(custom.hashCode);
  });

  it('compares all six fields', () => {
    expect(custom.equals(custom.copyWith({ customIcon: 'star' }))).toBe(false);
    expect(custom.equals(custom.copyWith({ order: 5 }))).toBe(false);
    expect(custom.equals(custom.copyWith({}))).toBe(true);
  });

  it('has the text form with null for absent values', () => {
    expect(String(custom)).toBe(
      'FixedGroupConfigModel(id: all, customName: Everything, customColor: #FF000000, customIcon: null, order: 4, isVisible: false)',
    );
  });

  it('copyWith replaces given values but cannot clear a custom value', () => {
    // The explicit `undefined` leaves "Everything" in place; the icon and the visibility are the
    // two values that change.
    const changed = custom.copyWith({ customName: undefined, customIcon: 'star', isVisible: true });
    expect(changed.toJson()).toEqual({ ...custom.toJson(), customIcon: 'star', isVisible: true });
  });
});

describe('fixed group colours and defaults', () => {
  it('gives the defaults of today, all and ungrouped in that order', () => {
    expect(summary(FixedGroupConfigModel.getDefaultConfigs())).toEqual(defaultSummary);
  });

  // An id outside the three gets the same colour as "today". With no custom colour set, the
  // effective colour has to fall back to the default one.
  it.each([
    ['today', '#FF1BA784'],
    ['all', '#FF1677B3'],
    ['ungrouped', '#FF847C74'],
    ['unknown', '#FF1BA784'],
  ])('default colour of %s is %s', (id, color) => {
    const config = new FixedGroupConfigModel({ id, order: 0, isVisible: true });
    expect(config.getDefaultColor()).toBe(color);
    expect(config.getEffectiveColor()).toBe(color);
  });

  it('prefers the custom colour', () => {
    expect(custom.getEffectiveColor()).toBe('#FF000000');
  });
});

describe('reading stored fixed group settings', () => {
  it('a list with only "all" gives it first, then the defaults of today and ungrouped', () => {
    // Stored entries keep their place at the front, and missing ids are appended from the
    // defaults. That puts "all" first here, although the default sequence begins with "today".
    const configs = FixedGroupConfigModel.decodeConfigs(FixedGroupConfigModel.encodeConfigs(new Map([['all', custom]])));
    expect(summary(configs)).toEqual([
      ['all', 4, false, 'Everything'],
      ['today', -10, true, undefined],
      ['ungrouped', -2, true, undefined],
    ]);
  });

  it('a later entry with the same id replaces the earlier one in its place', () => {
    // "ungrouped" takes the first place with order 1, and its repeat changes the order to 2
    // without moving it, as setting an existing key of a `Map` does. Entries without an order get
    // the default for their id, -10 and -1.
    const text = JSON.stringify([{ id: 'ungrouped', order: 1 }, { id: 'today' }, { id: 'ungrouped', order: 2 }, { id: 'all' }]);
    expect(summary(FixedGroupConfigModel.decodeConfigs(text))).toEqual([
      ['ungrouped', 2, true, undefined],
      ['today', -10, true, undefined],
      ['all', -1, true, undefined],
    ]);
  });

  // Nothing stored is a normal state, unlike text that can't be read, so it must not produce an
  // error entry.
  it('no stored text gives the defaults without a log line', () => {
    expect(summary(FixedGroupConfigModel.decodeConfigs(undefined))).toEqual(defaultSummary);
    expect(logs.filter((e) => e.level === 'error')).toEqual([]);
  });

  // One bad element discards the whole list: in the third row the valid "all" before the 3 isn't
  // kept. The failure is logged once, not per element.
  it.each([
    ['a JSON object', '{"id":"all"}'],
    ['broken JSON', '[{"id":'],
    ['an element that is not a map', '[{"id":"all"},3]'],
    ['an element of the wrong types', '[{"id":"all","order":"x"}]'],
  ])('%s gives the three defaults, logged', (_name, text) => {
    expect(summary(FixedGroupConfigModel.decodeConfigs(text))).toEqual(defaultSummary);
    expect(logs.filter((e) => e.level === 'error')).toHaveLength(1);
  });
});

describe('the "fixed_groups_config" preference', () => {
  let temp: TempPlatform;

  // The platform is installed before `SpUtils.init()` runs, and preferences are made persistent
  // because the restart test reads them again after a reset.
  beforeEach(async () => {
    temp = installTempPlatform({ persistPreferences: true });
    await SpUtils.init();
  });

  afterEach(() => {
    temp.dispose();
  });

  it('saves the settings as the JSON list and loads them back after a restart', async () => {
    const configs = FixedGroupConfigModel.getDefaultConfigs();
    // Replacing the value of an existing key keeps "today" in first place, which the key order
    // expected after loading relies on.
    configs.set('today', configs.get('today')!.copyWith({ customName: 'Now', isVisible: false }));
    expect(await FixedGroupConfigModel.save(configs)).toBe(true);
    expect(SpUtils.getString('fixed_groups_config')).toBe(FixedGroupConfigModel.encodeConfigs(configs));

    // Resetting and initialising again plays the part of a restart, so the values loaded next have
    // to come from what was persisted.
    SpUtils.resetForTests();
    await SpUtils.init();
    const loaded = FixedGroupConfigModel.load();
    expect([...loaded.keys()]).toEqual(['today', 'all', 'ungrouped']);
    expect([...loaded.values()].every((c) => c.equals(configs.get(c.id)))).toBe(true);
  });

  it('a value of another type under the key gives the defaults, logged', async () => {
    // Puts a number under the key that normally holds the JSON text. `load` must treat it like
    // unreadable text, giving the defaults and one error, and not throw.
    await SpUtils.setInt(SpKeys.fixedGroupsConfig.key, 3);
    expect(summary(FixedGroupConfigModel.load())).toEqual(defaultSummary);
    expect(logs.filter((e) => e.level === 'error')).toHaveLength(1);
  });
});
