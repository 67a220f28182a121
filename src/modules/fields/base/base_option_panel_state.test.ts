/*
 * Tests how the option panel's state starts and how its saver turns that state into a stored
 * option. The start tests compare colours as ARGB numbers, whatever text form they were stored in.
 * The saving tests pass stub builders and save handlers and check the outcome, the option handed
 * over and the logged errors. The log list is shared by the tests and is emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HexColor } from '@/core/utils/hex_color';
import { setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';
import { hueOf } from '@/core/utils/random_appearance';
import type { BaseOption } from './base_option';
import { BaseOptionPanelSaver, initialBaseOptionPanelState, type BaseOptionPanelState } from './base_option_panel_state';

/**
 * Requires the version digit 4 and a variant digit of 8, 9, a or b, in lower case only.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * A real class, so `toBeInstanceOf` can tell the builder's result from the plain fields object.
 */
class TestOption implements BaseOption {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly color: string,
    readonly isDefault: boolean,
  ) {}
}

const build = (fields: BaseOption) => new TestOption(fields.id, fields.name, fields.color, fields.isDefault);
/**
 * The colour is stored in the 0x form, while the saver writes the # form.
 */
const edited = new TestOption('opt-1', 'Coffee', '0xFF1BA784', true);

/**
 * A state that can be saved as it is; `overrides` is spread last, so its properties win.
 */
function state(overrides: Partial<BaseOptionPanelState> = {}): BaseOptionPanelState {
  return { name: 'Tea', color: 0xff112233, isDefault: false, usedColors: new Set(), ...overrides };
}

let logs: LogEntry[];

beforeEach(() => {
  logs = [];
  // Errors only: an uninitialised logger also prints a warning of its own.
  setConsolePrinter({ printEntry: (entry) => void (entry.level === 'error' && logs.push(entry)), printNote() {} });
});

afterEach(() => {
  // Installs a silent printer and does not bring back the one used before.
  setConsolePrinter({ printEntry() {}, printNote() {} });
});

describe('panel start', () => {
  it('shows the edited option, with its stored colour read in any stored form', () => {
    expect(initialBaseOptionPanelState(edited, ['#FF112233'])).toEqual({
      name: 'Coffee',
      color: 0xff1ba784,
      isDefault: true,
      usedColors: new Set([0xff112233]),
    });
  });

  it('reads each used colour text as ARGB', () => {
    // Covers four forms: # with eight digits, 0x, decimal, and # with six digits, which gets the
    // alpha ff. The decimal 4283215696 is 0xff4caf50.
    const start = initialBaseOptionPanelState(null, ['#FFE57373', '0xFF64B5F6', '4283215696', '#81C784']);
    expect(start.usedColors).toEqual(new Set([0xffe57373, 0xff64b5f6, 4283215696, 0xff81c784]));
  });

  it('gives a new option an empty name, no default flag and an opaque readable colour', () => {
    // The fixed random source makes the colour repeatable, and the empty list takes the branch
    // that has no colours to avoid.
    const start = initialBaseOptionPanelState(undefined, [], () => 0.5);
    expect(start).toMatchObject({ name: '', isDefault: false });
    // The unsigned shift is needed: 0xff112233 >>> 24 is 255, while >> would give -1.
    expect(start.color >>> 24).toBe(0xff);
    expect(start.usedColors.size).toBe(0);
  });

  it('gives a new option a colour away from the used ones', () => {
    const used = ['#FFE57373', '#FF64B5F6', '#FF81C784'];
    // No random source is passed here, so repeated draws stand in for a fixed one.
    for (let i = 0; i < 30; i++) {
      const { color } = initialBaseOptionPanelState(null, used);
      expect(used.map((text) => HexColor.fromStorageString(text))).not.toContain(color);
      for (const text of used) {
        const distance = Math.abs(hueOf(color) - hueOf(HexColor.fromStorageString(text)));
        // Hues lie on a circle: 350 and 10 differ by 340 as numbers, but by 360 - 340 = 20 as
        // hues.
        expect(Math.min(distance, 360 - distance)).toBeGreaterThanOrEqual(18);
      }
    }
  });
});

describe('saving', () => {
  it.each(['', '   ', '\n\t'])('does nothing for the name %j', async (name) => {
    const onSave = vi.fn(() => true);
    const builder = vi.fn(build);
    const outcome = await new BaseOptionPanelSaver<TestOption>().save(state({ name }), { option: null, optionBuilder: builder, onSave });
    expect(outcome).toBe('empty');
    expect(builder).not.toHaveBeenCalled();
    expect(onSave).not.toHaveBeenCalled();
    expect(logs).toEqual([]);
  });

  it('builds a new option with a new id, the trimmed name and the colour as #AARRGGBB', async () => {
    const onSave = vi.fn((_option: TestOption, _previous: TestOption | null) => true);
    // The alpha of 0x80 shows that transparency survives the conversion to text.
    const outcome = await new BaseOptionPanelSaver<TestOption>().save(state({ name: '  Green tea ', color: 0x801ba784, isDefault: true }), {
      option: undefined,
      optionBuilder: build,
      onSave,
    });
    expect(outcome).toBe('close');
    const [saved, previous] = onSave.mock.calls[0]!;
    expect(saved).toBeInstanceOf(TestOption);
    expect(saved).toMatchObject({ name: 'Green tea', color: '#801BA784', isDefault: true });
    expect(saved.id).toMatch(uuidV4);
    // The saver turns an undefined option into null before calling `onSave`.
    expect(previous).toBeNull();
  });

  it('keeps the edited option\'s id and hands the option as it was', async () => {
    const onSave = vi.fn((_option: TestOption, _previous: TestOption | null) => false);
    const outcome = await new BaseOptionPanelSaver<TestOption>().save(state({ name: 'Espresso', color: 0xff0000ff }), {
      option: edited,
      optionBuilder: build,
      onSave,
    });
    expect(outcome).toBe('kept');
    // The default flag is false although the edited option has true, because it comes from the
    // panel's state; only the id is taken from the old option.
    expect(onSave).toHaveBeenCalledWith(new TestOption('opt-1', 'Espresso', '#FF0000FF', false), edited);
  });

  // One case throws synchronously and the other rejects later; the saver's try block catches both
  // because it awaits `onSave`.
  it.each([
    ['the option builder throws', () => { throw new Error('bad option'); }, () => true, 'Error: bad option'],
    ['onSave rejects', build, () => Promise.reject(new Error('disk full')), 'Error: disk full'],
  ])('logs and stays open when %s', async (_case, optionBuilder, onSave, text) => {
    const saver = new BaseOptionPanelSaver<TestOption>();
    expect(await saver.save(state(), { option: null, optionBuilder, onSave })).toBe('failed');
    expect(logs.map((entry) => [entry.level, entry.message])).toEqual([['error', `Failed to save option: ${text}`]]);
    // The panel can try again.
    expect(await saver.save(state(), { option: null, optionBuilder: build, onSave: () => true })).toBe('close');
  });

  it('ignores a second save while the first is still running, so a double tap stores one option', async () => {
    let finish: (value: boolean) => void = () => {};
    // The promise stays pending until `finish` is called. The saver runs synchronously up to its
    // first await, so `finish` already holds the resolver when `save` returns its promise.
    const onSave = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const saver = new BaseOptionPanelSaver<TestOption>();
    const first = saver.save(state(), { option: null, optionBuilder: build, onSave });
    // The first save is still pending here, so this call returns before it reaches the builder or
    // `onSave`.
    expect(await saver.save(state(), { option: null, optionBuilder: build, onSave })).toBe('busy');
    finish(true);
    expect(await first).toBe('close');
    expect(onSave).toHaveBeenCalledTimes(1);
  });
});
