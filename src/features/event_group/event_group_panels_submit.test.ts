/*
 * Submits the custom and the fixed group panel without rendering them, against a temporary
 * database, real notifiers and a recorded sheet. The helpers fill in what a panel would pass, so a
 * test names only the fields it is about. Results are read from three places: the stored rows or
 * settings, the list held in memory, and calls, which shows whether and in what order sheets
 * closed. Failures are made by replacing a repository or preferences method, and the rule checked
 * throughout is that a failed submit leaves its sheet open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '@/core/constants/sp_keys';
import { SpUtils } from '@/core/utils/sp_utils';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventGroup } from '@/data/models/event_group';
import { EventGroupModel } from '@/data/models/event_group_model';
import { EventGroupRepositoryImpl } from '@/data/repositories/event_group_repository_impl';
import { pickEventGroup } from '@/features/event/edit/pick_event_group_items';
import { setLocale, t } from '@/l10n';
import { platform } from '@/platform/platform';
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import type { StateContainer } from '@/store';
import { fixedGroupNamesProvider } from '@/store/providers/fixed_group_names_notifier';
import { fixedGroupsConfigProvider } from '@/store/providers/fixed_groups_config_notifier';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { eventGroupPanelStart, submitEventGroupPanel, type EventGroupPanelInput } from './edit_event_group_submit';
import { fixedGroupDefaultNameKey, fixedGroupPanelStart, submitFixedGroupPanel, type FixedGroupPanelInput } from './edit_fixed_group_submit';

/**
 * As ARGB: an untouched colour falls back to this and is stored as '#FF6750A4', alpha first.
 */
const primary = 0xff6750a4;

let temp: TempLocalDb;
let container: StateContainer;
/** What the panels did, in order. */
let calls: string[];

/**
 * A function, not a constant, because each test gets a new container; the same goes for the
 * helpers below.
 */
const groups = () => container.notifier(unifiedEventGroupProvider);
const configs = () => container.notifier(fixedGroupsConfigProvider);
const held = (id: string) => container.read(unifiedEventGroupProvider).allGroups.find((group) => group.id === id);
/**
 * Reads the database, while held reads the list in memory; a test that checks both shows that they
 * agree.
 */
const stored = () => LocalDb.instance.eventGroupRepository.getAllGroups();
/**
 * Stands in for an open sheet: closing it only adds its name to calls, and it always counts as
 * shown.
 */
const sheet = (name: string) => ({ close: () => void calls.push(`close ${name}`), shown: () => true });

/**
 * Asking for the notifier comes first, since the wait for lastUpdated needs something that loads.
 */
async function loaded() {
  const notifier = groups();
  await vi.waitFor(() => expect(container.read(unifiedEventGroupProvider).lastUpdated).toBeDefined());
  return notifier;
}

/**
 * The input is spread after the defaults, so a test can replace any of them, even with undefined.
 */
const submitCustom = (input: Partial<EventGroupPanelInput>, onCreated?: (group: EventGroupModel) => void) =>
  submitEventGroupPanel({ name: 'Work', color: undefined, primaryColor: primary, ...input }, { groups: groups(), onCreated, ...sheet('edit') });

/** The fixed group as the group list shows it, with the configuration the panel reads. */
function fixedInput(id: string, input: Partial<FixedGroupPanelInput>): FixedGroupPanelInput {
  // Needs a finished load; before it the group is not in the list.
  const group = held(id)!;
  // The default name is translated at the moment of the call, so a test that changes the language
  // must do so before building the input.
  return { group, config: configs().getConfig(id), name: '', color: undefined, primaryColor: primary, defaultName: t(fixedGroupDefaultNameKey(id)), ...input };
}

const submitFixed = (input: FixedGroupPanelInput) => submitFixedGroupPanel(input, { configs: configs(), groups: groups(), ...sheet('fixed') });

beforeEach(async () => {
  temp = await openTempLocalDb();
  SpUtils.resetForTests();
  await SpUtils.init();
  // The expected default names are English unless a case sets another language.
  await setLocale('en_US');
  container = containerWithFakeServices();
  calls = [];
  await LocalDb.instance.eventGroupRepository.insert(
    new EventGroup({ id: 'home', name: 'Home', color: '#FF112233', icon: 'default_icon', groupOrder: 100_000, createdAt: 1_000 }),
  );
  await loaded();
});

afterEach(async () => {
  container.dispose();
  vi.restoreAllMocks();
  // The language is not part of the container, so a case that ran in Chinese would leak into the
  // next test.
  await setLocale('en_US');
  await temp.close();
});

describe('the custom group panel', () => {
  it.each([
    { name: 'an untouched colour stores the primary colour', color: undefined, stored: '#FF6750A4' },
    { name: 'a chosen colour is stored as "#AARRGGBB"', color: 0xff00aa11, stored: '#FF00AA11' },
  ])('creates a group: $name; the name is trimmed, placed after the others, handed over and the sheet closes', async ({ color, stored: colorText }) => {
    const created: EventGroupModel[] = [];
    expect(await submitCustom({ name: '  Work ', color }, (group) => created.push(group))).toBe('stored');
    const rows = await stored();
    // The new group goes 100_000 after the last one: 'Home' stands at 100_000, so 'Work' gets
    // 200_000.
    expect(rows.map((group) => [group.name, group.color, group.groupOrder])).toEqual([
      ['Home', '#FF112233', 100_000],
      ['Work', colorText, 200_000],
    ]);
    // The callback receives the group under its stored id, so a caller can refer to it at once.
    expect(created.map((group) => [group.id, group.name, group.color, group.groupOrder])).toEqual([[rows[1]!.id, 'Work', colorText, 200_000]]);
    expect(calls).toEqual(['close edit']);
  });

  it('edits a group: an untouched colour is stored again unchanged, the list shows the new name', async () => {
    const home = held('home')!;
    const start = eventGroupPanelStart(home);
    // The start colour is the stored text read as a number, '#FF112233' to 0xff112233. Submitting
    // that number writes the same text back, so opening and saving does not shift a colour.
    expect(start).toEqual({ name: 'Home', color: 0xff112233 });
    expect(await submitCustom({ group: home, name: 'House', color: start.color })).toBe('stored');
    expect((await stored()).map((group) => [group.id, group.name, group.color, group.groupOrder])).toEqual([['home', 'House', '#FF112233', 100_000]]);
    expect(held('home')?.name).toBe('House');
    expect(calls).toEqual(['close edit']);
  });

  // The name of spaces contains the full-width space U+3000, which JavaScript's trim also removes.
  it.each([
    { name: 'a blank name when creating', group: false, typed: '   ', outcome: 'blank' },
    { name: 'a blank name when editing', group: true, typed: '', outcome: 'blank' },
    { name: 'a name of spaces when editing', group: true, typed: ' \u3000 ', outcome: 'blank' },
    { name: 'a failed insert', group: false, typed: 'Work', outcome: 'failed' },
    { name: 'a failed update', group: true, typed: 'House', outcome: 'failed' },
  ])('$name stores nothing, hands nothing over and leaves the sheet open', async ({ group, typed, outcome }) => {
    // Both writes fail in every row, also in the blank ones. Their outcome is still 'blank' and
    // not 'failed', which shows that the name is checked before anything is written.
    vi.spyOn(EventGroupRepositoryImpl.prototype, 'insert').mockRejectedValue(new Error('disk full'));
    vi.spyOn(EventGroupRepositoryImpl.prototype, 'update').mockRejectedValue(new Error('disk full'));
    const created: EventGroupModel[] = [];
    expect(await submitCustom({ group: group ? held('home') : undefined, name: typed }, (made) => created.push(made))).toBe(outcome);
    // The parameter held hides the helper of that name inside this callback only.
    expect((await stored()).map((held) => held.name)).toEqual(['Home']);
    expect(held('home')?.name).toBe('Home');
    expect(created).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('a sheet already closed is not closed again', async () => {
    const result = await submitEventGroupPanel(
      { name: 'Work', color: undefined, primaryColor: primary },
      { groups: groups(), close: () => calls.push('close'), shown: () => false },
    );
    expect(result).toBe('stored');
    expect(calls).toEqual([]);
  });
});

describe('adding a group from the group picker', () => {
  it('stores it, makes it the event group once and closes both sheets', async () => {
    const selected: EventGroupModel[] = [];
    // The panel hands the new group to pickEventGroup, which selects it and closes the picker.
    // This happens before the panel closes its own sheet, hence 'close picker' ahead of 'close
    // edit'.
    const outcome = await submitCustom({ name: 'Trips' }, (group) => pickEventGroup(group, (picked) => selected.push(picked), sheet('picker').close));
    expect(outcome).toBe('stored');
    const trips = (await stored()).find((group) => group.name === 'Trips')!;
    expect(selected.map((group) => [group.id, group.name, group.color])).toEqual([[trips.id, 'Trips', '#FF6750A4']]);
    expect(calls).toEqual(['close picker', 'close edit']);
  });

  it('a failed store selects nothing and closes neither sheet', async () => {
    vi.spyOn(EventGroupRepositoryImpl.prototype, 'insert').mockRejectedValue(new Error('disk full'));
    const selected: EventGroupModel[] = [];
    // The callback runs only after a successful store, so here the picker never hears of the
    // group.
    expect(await submitCustom({ name: 'Trips' }, (group) => pickEventGroup(group, (picked) => selected.push(picked), sheet('picker').close))).toBe('failed');
    expect(selected).toEqual([]);
    expect(calls).toEqual([]);
  });
});

describe('the fixed group panel', () => {
  const config = (id: string) => configs().getConfig(id);

  it('starts at the custom name or the default name, and the effective colour', async () => {
    expect(fixedGroupPanelStart(held('today')!, config('today'), 'Today')).toEqual({ name: 'Today', color: 0xff1ba784 });
    expect(await configs().updateGroupConfig('all', { customName: 'Everything', customColor: '#FF000000' })).toBe(true);
    expect(fixedGroupPanelStart(held('all')!, config('all'), 'All')).toEqual({ name: 'Everything', color: 0xff000000 });
    // With no configuration the colour comes from the group itself and the name from the default
    // passed in.
    expect(fixedGroupPanelStart(held('ungrouped')!, null, 'Ungrouped')).toEqual({ name: 'Ungrouped', color: 0xff847c74 });
    expect(['today', 'all', 'ungrouped', 'home'].map(fixedGroupDefaultNameKey)).toEqual(['today', 'all', 'ungrouped', 'event_group_name_example']);
  });

  // The typed name is compared with the default of the current language only. 'Today' is dropped
  // in en_US, but in zh_CN, where the default is '今天', it is kept as a custom name. Colours are
  // compared as text: 0xff1ba784 becomes '#FF1BA784', equals the default and is stored as null.
  it.each([
    { name: 'a new name and colour are stored', locale: 'en_US', typed: 'Now', color: 0xff00aa11, customName: 'Now', customColor: '#FF00AA11', shown: 'Now' },
    { name: 'the default name in the current language drops the name', locale: 'en_US', typed: 'Today', color: 0xff00aa11, customName: null, customColor: '#FF00AA11', shown: 'Today' },
    { name: 'an emptied name drops the name', locale: 'en_US', typed: '  ', color: 0xff00aa11, customName: null, customColor: '#FF00AA11', shown: 'Today' },
    { name: 'the default colour drops the colour', locale: 'en_US', typed: 'Now', color: 0xff1ba784, customName: 'Now', customColor: null, shown: 'Now' },
    { name: 'a default name of another language is a custom name', locale: 'zh_CN', typed: 'Today', color: 0xff1ba784, customName: 'Today', customColor: null, shown: 'Today' },
    { name: 'the default name in Chinese drops the name', locale: 'zh_CN', typed: '今天', color: 0xff1ba784, customName: null, customColor: null, shown: '今天' },
  ])('$name ($locale)', async ({ locale, typed, color, customName, customColor, shown }) => {
    // Must come before setNames and fixedInput, which both translate when they are called.
    await setLocale(locale);
    container.notifier(fixedGroupsConfigProvider);
    // Starts with every field overridden, so a dropped name or colour is a real change, and the
    // hidden state and order 7 must survive a submit that does not mention them.
    expect(await configs().updateGroupConfig('today', { customName: 'Old', customColor: '#FF000000', isVisible: false, order: 7 })).toBe(true);
    expect(await groups().loadAllGroups()).toBe(true);
    // The home tab sets the fixed names of the current language.
    container.notifier(fixedGroupNamesProvider).setNames({ all: t('all'), today: t('today'), ungrouped: t('ungrouped') });

    expect(await submitFixed(fixedInput('today', { name: typed, color }))).toBe(true);
    const kept = config('today')!;
    // A missing override may be null or undefined in memory; both are folded into null for the
    // comparison.
    expect([kept.customName ?? null, kept.customColor ?? null, kept.isVisible, kept.order]).toEqual([customName, customColor, false, 7]);
    // The saved JSON is stricter: a dropped override has to be there as null, since a missing key
    // would not match.
    expect(JSON.parse(SpUtils.getString(SpKeys.fixedGroupsConfig.key) ?? '[]')[0]).toMatchObject({ id: 'today', customName, customColor });
    expect([held('today')?.name, held('today')?.isVisible, held('today')?.groupOrder]).toEqual([shown, false, 7]);
    expect(calls).toEqual(['close fixed']);
  });

  it.each([
    { name: 'the settings write is refused', fail: 'settings' },
    { name: 'the group list does not load', fail: 'load' },
  ])('$name: answers false and the sheet stays open', async ({ fail }) => {
    // The two cases break the two steps of the submit in turn: the settings write comes first, the
    // reload of the list second.
    if (fail === 'settings') {
      const preferences = platform().preferences;
      vi.spyOn(preferences, 'set').mockRejectedValue(new Error('quota exceeded'));
    } else {
      vi.spyOn(EventGroupRepositoryImpl.prototype, 'getAllGroups').mockRejectedValue(new Error('disk gone'));
    }
    expect(await submitFixed(fixedInput('all', { name: 'Everything', color: 0xff000000 }))).toBe(false);
    expect(calls).toEqual([]);
    // Checked for the settings case alone. When the reload fails, the overrides have already been
    // written, so false does not mean that nothing was stored.
    if (fail === 'settings') expect(config('all')?.customName).toBeUndefined();
  });
});
