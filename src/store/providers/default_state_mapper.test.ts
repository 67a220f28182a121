/*
 * Tests the blank new event: its preset values and the choice of a colour unlike those of stored
 * events. Each test opens a temporary database and registers two fake field types, then fills the
 * event store through `storeColors` before calling the mapper, which reads the store as it stands
 * at that moment. The date is passed in, and randomness is mocked where the colour must be
 * predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HexColor } from '@/core/utils/hex_color';
import { appearanceEmojis, hueOf, RandomAppearance } from '@/core/utils/random_appearance';
import { EventGroupModel } from '@/data/models/event_group_model';
import { EventGroupType } from '@/data/models/event_group_type';
import { fakeFieldType, fakeStringType } from '@/test_support/fake_field_type';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { registerFieldTypes } from '@/modules/fields/base/register_field_types';
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import type { StateContainer } from '../state_container';
import { DefaultStateMapper } from './default_state_mapper';
import { eventStoreProvider } from './event_store';

let temp: TempLocalDb;
let container: StateContainer;

const group = new EventGroupModel({ id: 'g', type: EventGroupType.user, name: 'g', color: '#FF000000', icon: '📁', groupOrder: 0, createdAt: 0 });
/** A Sunday, the 14th. */
const now = new Date(2026, 5, 14, 23, 50);

/**
 * An empty list is a useful argument too: the call then just waits until the store has loaded.
 */
async function storeColors(colors: readonly { readonly color: string; readonly archived?: boolean }[]): Promise<void> {
  const store = container.notifier(eventStoreProvider);
  await vi.waitFor(() => expect(store.state.isLoading).toBe(false));
  for (const [i, { color, archived }] of colors.entries()) {
    expect(await store.addEvent(testEvent(`e${i}`, { color, archivedAt: archived === true ? 5 : undefined }))).toBe(true);
  }
}

/**
 * The shorter way round the hue circle: 350 and 10 differ by 340, and the smaller of 340 and 20 is
 * 20.
 */
function hueDistance(a: number, b: number): number {
  const d = Math.abs(hueOf(a) - hueOf(b));
  return Math.min(d, 360 - d);
}

beforeEach(async () => {
  temp = await openTempLocalDb();
  // The registry is shared between tests, so it is emptied before the types are registered again.
  FieldRegistry.resetForTests();
  registerFieldTypes({ string: () => fakeStringType(), image: () => fakeFieldType({ identifier: 'image', read: (plain) => plain, empty: [] }) });
  container = containerWithFakeServices();
});

afterEach(async () => {
  // Without this, the mocked `Math.random` would carry over into later tests.
  vi.restoreAllMocks();
  container.dispose();
  await temp.close();
});

describe('a blank new event', () => {
  it('starts empty in the given group with the two common fields, no reminder times and today preselected', async () => {
    await storeColors([]);
    const state = DefaultStateMapper.initial(container, group, 'Time!', now);
    expect(state).toMatchObject({
      name: '',
      description: '',
      eventGroup: group,
      reminderType: 'none',
      enableNotification: false,
      statisticsType: 'lastRecord',
      reminderMessage: 'Time!',
      selectedWeekDays: ['sunday'],
      selectedMonthDays: [14],
      reminderTimes: [],
      originalFields: [],
      enableUnoccurredReminder: false,
      unoccurredIntervalUnit: 'day',
      unoccurredIntervalValue: 1,
      entryType: 'normal',
      calendarSyncEnabled: false,
    });
    // The names follow registration order: the string type first, then the image type.
    expect(state.fields.map((field) => field.name)).toEqual(['Note', 'Photo']);
    expect(appearanceEmojis).toContain(state.icon);
    expect([state.editingEvent, state.originalEvent, state.template]).toEqual([undefined, undefined, undefined]);
  });

  it('with no other event takes the first readable colour drawn', async () => {
    await storeColors([]);
    const draws = [0.1, 0.6, 0.3];
    let next = 0;
    vi.spyOn(Math, 'random').mockImplementation(() => draws[next++ % draws.length]!);
    const color = DefaultStateMapper.initial(container, group, undefined, now).color;
    // Rewinds to 0.1, so the expected colour is computed from the same draws. The match also needs
    // `initial` to pick its colour before its emoji, or the colour could start from a later draw.
    next = 0;
    expect(color).toBe(HexColor.toHex(RandomAppearance.generateReadableRandomColor({ random: () => draws[next++ % draws.length]! })));
  });

  it('takes a colour whose hue keeps apart from every active and archived event colour', async () => {
    const used = ['#FF1BA784', '#FFF25A47', '#FF1677B3', 'not a colour'];
    // Only the second colour, at index 1, belongs to an archived event.
    await storeColors([...used.map((color, i) => ({ color, archived: i === 1 }))]);
    const pick = vi.spyOn(RandomAppearance, 'pickNonDuplicateColor');
    // The pick is random, so one good colour would prove little; twenty are tried.
    for (let i = 0; i < 20; i++) {
      const color = HexColor.fromStorageString(DefaultStateMapper.initial(container, group, undefined, now).color);
      for (const text of used) expect(hueDistance(color, HexColor.fromStorageString(text))).toBeGreaterThanOrEqual(18);
    }
    // Four stored texts give three colours, so the unreadable one must parse to a colour already
    // in the set. Sorting removes the order, in which active events come before archived ones.
    expect([...pick.mock.calls[0]![0]].sort()).toEqual([0xff1ba784, 0xfff25a47, 0xff1677b3].sort());
  });
});
