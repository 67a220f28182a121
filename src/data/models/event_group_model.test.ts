/*
 * Checks how group models become rows of `event_group` and come back, and what their copies keep
 * or change. The row tests go through `stored`, which writes to one in-memory SQLite table shared
 * by the whole file and built with the app's own create statement, so a map that does not fit the
 * real columns fails here. The copy tests need no database, and those that depend on the current
 * time run under a fake clock.
 */
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HexColor } from '@/core/utils/hex_color';
import { createTableStatements } from '../datasources/local/db_schema';
import { EventGroup } from './event_group';
import { EventGroupModel } from './event_group_model';
import { EventGroupType } from './event_group_type';

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * `changes` is spread last, so it wins over the base values. A key given as `undefined` wins too,
 * which is how a test gets a group that was never updated.
 */
function group(changes: Partial<ConstructorParameters<typeof EventGroupModel>[0]> = {}): EventGroupModel {
  return new EventGroupModel({
    id: 'g1',
    name: 'Health',
    color: '#FF1677B3',
    icon: 'default_icon',
    groupOrder: 100000,
    createdAt: 1_000,
    updatedAt: 2_000,
    ...changes,
  });
}

let db: BetterSqlite3.Database;

beforeAll(() => {
  db = new BetterSqlite3(':memory:');
  // The statement is picked by position: index 2 has to stay the one that creates `event_group`,
  // or the inserts below have no table.
  db.exec(createTableStatements[2]!);
});

afterAll(() => db.close());

/**
 * Empties the table first, so the final select needs no WHERE: the row just inserted is the only
 * one. Column names and values come from the same map and therefore line up.
 */
function stored(model: EventGroupModel): Record<string, unknown> {
  db.exec('DELETE FROM event_group');
  const map = model.toMap();
  const columns = Object.keys(map);
  db.prepare(`INSERT INTO event_group (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`).run(Object.values(map));
  return db.prepare('SELECT * FROM event_group').get() as Record<string, unknown>;
}

describe('the group row', () => {
  it('has one key per column, in column order, and reads back equal from a real table', () => {
    const columns = (db.prepare('PRAGMA table_info(event_group)').all() as { name: string }[]).map((c) => c.name);
    const hidden = group({ isVisible: false });
    // Array equality includes the order, so two swapped keys fail as well as a missing one.
    expect(Object.keys(hidden.toMap())).toEqual(columns);
    expect(EventGroupModel.fromMap(stored(hidden))).toEqual(hidden);
  });

  it('never writes the type: a fixed group written and read back is a user group', () => {
    const all = group({ id: 'all', groupOrder: -1, type: EventGroupType.all });
    expect(all.toMap()).not.toHaveProperty('type');
    expect(EventGroupModel.fromMap(stored(all)).type).toBe(EventGroupType.user);
  });

  it('writes updated_at as the creation time when the group was never updated', () => {
    // The creation time is 1_000 and the base update time 2_000, so 1_000 can only come from the
    // fallback in `toMap`.
    expect(stored(group({ updatedAt: undefined })).updated_at).toBe(1_000);
  });

  it.each([
    ['missing', undefined, true],
    ['null', null, true],
    ['1', 1, true],
    ['0', 0, false],
    ['2', 2, false],
  ])('reads is_visible %s as visible: %s', (_name, value, visible) => {
    const row: Record<string, unknown> = { ...group().toMap(), is_visible: value };
    // Setting the key to `undefined` leaves it in the object; deleting it gives a row that truly
    // lacks the column.
    if (value === undefined) delete row.is_visible;
    expect(EventGroupModel.fromMap(row).isVisible).toBe(visible);
  });

  it.each([
    ['is_visible as text', { is_visible: '1' }],
    ['name missing', { name: undefined }],
    ['group_order as text', { group_order: '3' }],
    ['updated_at null', { updated_at: null }],
  ])('fails to read a row with %s', (_name, change) => {
    expect(() => EventGroupModel.fromMap({ ...group().toMap(), ...change })).toThrow(TypeError);
  });
});

describe('group copies', () => {
  it('create gives a new visible group with the default icon, created and updated now', () => {
    // With the clock frozen, the two `Date.now()` calls in `create` must both give 5_000. The
    // `finally` restores real time even when an expectation fails, so later tests are unaffected.
    vi.useFakeTimers({ now: 5_000 });
    try {
      const created = EventGroup.create({ name: 'Work', color: '#FF000000', groupOrder: 7 });
      expect(created.id).toMatch(uuid);
      expect(created.toProps()).toEqual({
        id: created.id,
        name: 'Work',
        color: '#FF000000',
        icon: 'default_icon',
        groupOrder: 7,
        isVisible: true,
        createdAt: 5_000,
        updatedAt: 5_000,
      });
    } finally {
      vi.useRealTimers();
    }
  });

  it('the plain copyWith changes only the order and keeps updatedAt', () => {
    // Converted first so that the base class method runs and not the model's override.
    const plain = group().toEntity();
    expect(plain.copyWith({ groupOrder: 3 }).toProps()).toEqual({ ...plain.toProps(), groupOrder: 3 });
  });

  it('updateWith changes name and colour and stamps updatedAt; the model keeps its type', () => {
    vi.useFakeTimers({ now: 9_000 });
    try {
      const today = group({ id: 'today', type: EventGroupType.today });
      const updated = today.updateWith({ name: 'Now', color: '#FF111111' });
      expect(updated.toProps()).toEqual({ ...today.toProps(), name: 'Now', color: '#FF111111', updatedAt: 9_000 });
      expect(updated.type).toBe(EventGroupType.today);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the model copyWith replaces only what is given and keeps the type', () => {
    const all = group({ type: EventGroupType.all });
    const moved = all.copyWith({ groupOrder: -5 });
    expect(moved.toProps()).toEqual({ ...all.toProps(), groupOrder: -5 });
    expect(moved.type).toBe(EventGroupType.all);
    // `false` must survive the `??` fallback in `copyWith`, which gives way only to null and
    // undefined.
    expect(all.copyWith({ isVisible: false, updatedAt: 3 }).toProps()).toEqual({ ...all.toProps(), isVisible: false, updatedAt: 3 });
  });

  it('fromEntity gives a user group and toEntity drops the type', () => {
    const all = group({ type: EventGroupType.all });
    const plain = all.toEntity();
    expect(plain).not.toBeInstanceOf(EventGroupModel);
    expect(plain.toProps()).toEqual(all.toProps());
    expect(EventGroupModel.fromEntity(plain).type).toBe(EventGroupType.user);
  });

  it('reads the colour leniently', () => {
    expect(group({ color: '#FF1677B3' }).colorValue).toBe(0xff1677b3);
    expect(group({ color: 'not a colour' }).colorValue).toBe(HexColor.defaultColor);
  });
});
