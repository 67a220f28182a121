/*
 * Runs the option configuration actions against the real single-select and multi-select holders,
 * so the duplicate check, the default options and the reordering are tested together with the
 * state they change. Sheet saves go through the panel saver, whose callback is the same saveOption
 * that other tests call directly. Each test builds its own holder, acts on it, then reads back
 * option names, default ids or the unsaved-changes flag. The two holders expose their field under
 * different names, instance and currentInstance, which is why most helpers come in pairs.
 */
import { describe, expect, it } from 'vitest';
import { ReorderIndexAdapter } from '@/components/common/reorder/reorder_index_adapter';
import { HexColor } from '@/core/utils/hex_color';
import { MultiSelectFieldConfigNotifier } from '../multi_select/multi_select_field_config_notifier';
import { MultiSelectFieldConstraint } from '../multi_select/multi_select_field_constraint';
import { MultiSelectFieldInstance } from '../multi_select/multi_select_field_instance';
import { MultiSelectOption } from '../multi_select/multi_select_option';
import { SingleSelectFieldConfigNotifier } from '../single_select/single_select_field_config_notifier';
import { SingleSelectFieldConstraint } from '../single_select/single_select_field_constraint';
import { SingleSelectFieldInstance } from '../single_select/single_select_field_instance';
import { SingleSelectOption } from '../single_select/single_select_option';
import type { BaseOption } from './base_option';
import { BaseOptionPanelSaver, type BaseOptionPanelState, type OptionSaveOutcome } from './base_option_panel_state';
import { OptionFieldConfigActions, optionNameExistsKey } from './option_field_config_actions';

/**
 * All options built here share one colour, so only id, name and default flag tell them apart.
 */
const single = (id: string, name: string, isDefault = false) => new SingleSelectOption({ id, name, color: '#FF1E88E5', isDefault });
const multi = (id: string, name: string, isDefault = false) => new MultiSelectOption({ id, name, color: '#FF1E88E5', isDefault });

function singleHolder(...options: SingleSelectOption[]): SingleSelectFieldConfigNotifier {
  return new SingleSelectFieldConfigNotifier(new SingleSelectFieldInstance('meal', { name: 'Meal', constraint: new SingleSelectFieldConstraint(options) }));
}

function multiHolder(...options: MultiSelectOption[]): MultiSelectFieldConfigNotifier {
  return new MultiSelectFieldConfigNotifier(new MultiSelectFieldInstance('dish', { name: 'Dish', constraint: new MultiSelectFieldConstraint(options) }));
}

/**
 * A holder without a field gives undefined, which fails the comparison with a name list instead of
 * throwing.
 */
const singleNames = (holder: SingleSelectFieldConfigNotifier) => holder.instance?.options.map((option) => option.name);
const multiNames = (holder: MultiSelectFieldConfigNotifier) => holder.currentInstance?.options.map((option) => option.name);

/** What the configuration's option sheet does with a typed name: the panel's save over the configuration's callback. */
async function saveThroughPanel(
  holder: SingleSelectFieldConfigNotifier,
  typed: { readonly name: string; readonly isDefault?: boolean },
  edited: SingleSelectOption | null = null,
): Promise<{ outcome: OptionSaveOutcome; warnings: string[] }> {
  const warnings: string[] = [];
  // The name goes in exactly as typed, spaces included. saveOption does no trimming itself, so the
  // padded names below check that the whole save path does.
  const state: BaseOptionPanelState = { name: typed.name, color: HexColor.defaultColor, isDefault: typed.isDefault ?? false, usedColors: new Set() };
  const outcome = await new BaseOptionPanelSaver<SingleSelectOption>().save(state, {
    option: edited,
    optionBuilder: (fields: BaseOption) => new SingleSelectOption(fields),
    // The returned boolean decides the outcome: false leaves the panel open as 'kept', true gives
    // 'close'.
    onSave: (option, previous) => OptionFieldConfigActions.saveOption(holder, option, previous, (key) => warnings.push(key)),
  });
  return { outcome, warnings };
}

describe('reordering through the list adapter', () => {
  // Ionic reports where the row ends up; the list hands on the target counted before the row is taken out.
  it.each([
    { drag: 'the first of three to the end', ionic: [0, 2], reported: { oldIndex: 0, newIndex: 3 }, order: ['B', 'C', 'A'] },
    { drag: 'the last of three to the top', ionic: [2, 0], reported: { oldIndex: 2, newIndex: 0 }, order: ['C', 'A', 'B'] },
    { drag: 'the first of three one down', ionic: [0, 1], reported: { oldIndex: 0, newIndex: 2 }, order: ['B', 'A', 'C'] },
  ])('moves $drag', ({ ionic, reported, order }) => {
    // A downward move gains one because the dragged row still counts: 0 to 2 is reported as 3. An
    // upward move from 2 to 0 stays 0.
    const move = ReorderIndexAdapter.forCustomList(ionic[0]!, ionic[1]!);
    expect(move).toEqual(reported);
    const singles = singleHolder(single('a', 'A'), single('b', 'B'), single('c', 'C'));
    OptionFieldConfigActions.reorder(singles, singles.instance!.options, move.oldIndex, move.newIndex);
    expect(singleNames(singles)).toEqual(order);
    const multis = multiHolder(multi('a', 'A'), multi('b', 'B'), multi('c', 'C'));
    OptionFieldConfigActions.reorder(multis, multis.currentInstance!.options, move.oldIndex, move.newIndex);
    expect(multiNames(multis)).toEqual(order);
  });
});

describe('the option sheet of the configuration', () => {
  const tea = single('t', 'Tea');
  const coffee = single('c', 'Coffee');

  // Names clash only on an exact match after trimming, so 'tea' may stand beside 'Tea'. An edited
  // option is left out of the search by its id: Tea may be saved as 'Tea' again, but not as
  // 'Coffee'.
  it.each([
    { typed: 'Tea', edited: null, saved: false, names: ['Tea', 'Coffee'] },
    { typed: 'tea', edited: null, saved: true, names: ['Tea', 'Coffee', 'tea'] },
    { typed: '  Tea ', edited: null, saved: false, names: ['Tea', 'Coffee'] },
    { typed: '  Milk ', edited: null, saved: true, names: ['Tea', 'Coffee', 'Milk'] },
    { typed: 'Tea', edited: tea, saved: true, names: ['Tea', 'Coffee'] },
    { typed: 'Coffee', edited: tea, saved: false, names: ['Tea', 'Coffee'] },
    { typed: ' Green tea ', edited: tea, saved: true, names: ['Green tea', 'Coffee'] },
  ])('"$typed" (editing $edited.name) saved: $saved', async ({ typed, edited, saved, names }) => {
    // The option objects are shared by the cases but the holder is new for each, so a name added
    // in one row can't make a later row fail as a duplicate.
    const holder = singleHolder(tea, coffee);
    const { outcome, warnings } = await saveThroughPanel(holder, { name: typed }, edited);
    expect(outcome).toBe(saved ? 'close' : 'kept');
    expect(warnings).toEqual(saved ? [] : [optionNameExistsKey]);
    expect(singleNames(holder)).toEqual(names);
    // A refusal returns before the holder is changed, so nothing is left unsaved. An accepted edit
    // sets the flag even when the name stays the same.
    expect(holder.state.hasUnsavedChanges).toBe(saved);
  });

  it('does nothing for a blank name, with no warning', async () => {
    const holder = singleHolder(tea);
    // A blank name has its own outcome, apart from the 'kept' of a refused duplicate, and leaves
    // the holder as it was.
    expect(await saveThroughPanel(holder, { name: '   ' })).toEqual({ outcome: 'empty', warnings: [] });
    expect(singleNames(holder)).toEqual(['Tea']);
    expect(holder.state.hasUnsavedChanges).toBe(false);
  });

  it('refuses a duplicate on the multi-select side too, where an edited option may keep its name', () => {
    const warnings: string[] = [];
    const holder = multiHolder(multi('t', 'Tea'), multi('c', 'Coffee'));
    expect(OptionFieldConfigActions.saveOption(holder, multi('new', 'Coffee'), null, (key) => warnings.push(key))).toBe(false);
    // The previous option's id c is excluded from the name search, so Coffee doesn't clash with
    // itself.
    expect(OptionFieldConfigActions.saveOption(holder, multi('c', 'Coffee', true), multi('c', 'Coffee'), (key) => warnings.push(key))).toBe(true);
    expect(warnings).toEqual([optionNameExistsKey]);
    // The edit replaced an unflagged c with a flagged one, and the field's default followed.
    expect(holder.currentInstance?.defaultValue?.map((option) => option.id)).toEqual(['c']);
  });
});

describe('default options set in the sheet', () => {
  it('gives the first of two single-select defaults, both multi-select ones, in list order', () => {
    const singles = singleHolder(single('a', 'A'));
    OptionFieldConfigActions.saveOption(singles, single('b', 'B', true), null, () => undefined);
    OptionFieldConfigActions.saveOption(singles, single('a', 'A', true), single('a', 'A'), () => undefined);
    // The flag reached b first, yet a wins because it stands earlier in the list.
    expect(singles.instance?.defaultValue?.id).toBe('a');

    const multis = multiHolder(multi('a', 'A'));
    OptionFieldConfigActions.saveOption(multis, multi('b', 'B', true), null, () => undefined);
    OptionFieldConfigActions.saveOption(multis, multi('a', 'A', true), multi('a', 'A'), () => undefined);
    expect(multis.currentInstance?.defaultValue?.map((option) => option.id)).toEqual(['a', 'b']);
  });

  it('leaves a single-select field without a default after its default is removed, until the next add or update', () => {
    const holder = singleHolder(single('a', 'A', true), single('b', 'B', true));
    // Sets the default from the flags of the starting options, so that a is the default before it
    // is removed.
    holder.updateDefaultValue();
    expect(holder.instance?.defaultValue?.id).toBe('a');
    holder.removeOption('a');
    // b is still flagged, but a removal alone doesn't promote it.
    expect(holder.instance?.defaultValue ?? null).toBeNull();
    // c carries no flag; adding it only makes the holder choose a default again, and b is then the
    // first flagged option.
    OptionFieldConfigActions.saveOption(holder, single('c', 'C'), null, () => undefined);
    expect(holder.instance?.defaultValue?.id).toBe('b');
  });

  it('keeps the default through a reorder', () => {
    const singles = singleHolder(single('a', 'A', true), single('b', 'B', true));
    singles.updateDefaultValue();
    OptionFieldConfigActions.reorder(singles, singles.instance!.options, 1, 0);
    expect(singleNames(singles)).toEqual(['B', 'A']);
    // Both options are flagged and b now leads, so choosing again by list order would have given
    // b. The reorder moves options without touching the default.
    expect(singles.instance?.defaultValue?.id).toBe('a');

    const multis = multiHolder(multi('a', 'A', true), multi('b', 'B', true));
    multis.updateDefaultValue();
    // Target 2 is the list's length, counted with a still in place, so a lands behind b.
    OptionFieldConfigActions.reorder(multis, multis.currentInstance!.options, 0, 2);
    expect(multiNames(multis)).toEqual(['B', 'A']);
    // The default list keeps its earlier order a, b although the options now read B, A.
    expect(multis.currentInstance?.defaultValue?.map((option) => option.id)).toEqual(['a', 'b']);
  });
});

describe('the colours an option sheet avoids', () => {
  it('are the other options colours, all of them for a new option', () => {
    const options = [new SingleSelectOption({ id: 'a', name: 'A', color: '#FF000001', isDefault: false }), new SingleSelectOption({ id: 'b', name: 'B', color: '#FF000002', isDefault: false })];
    expect(OptionFieldConfigActions.usedColors(options, null)).toEqual(['#FF000001', '#FF000002']);
    // The edited option is left out by id, so its own colour doesn't count as taken while it is
    // being edited.
    expect(OptionFieldConfigActions.usedColors(options, options[0]!)).toEqual(['#FF000002']);
  });
});
