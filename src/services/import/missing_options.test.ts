/*
 * Checks how `applyMissingOptions` extends an event's select fields and which event it answers. A
 * small in-memory store stands between the two steps the function relies on, saving the changed
 * event and reading it back, and can be told to fail the save.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EventModel } from '@/data/models/event_model';
import { exportEvent } from '@/test_support/export_fixtures';
import { CsvMissingOptionsResult } from './csv_import_types';
import { applyMissingOptions } from './missing_options';

/**
 * One field for each branch: a single select that already offers "Red", a multi select with no
 * options, and a text field that cannot take any.
 */
const schema = JSON.stringify([
  { id: 'kind', name: 'Kind', type: 'singleSelect', constraint: { options: [{ id: 'r', name: 'Red', color: '#FF000000' }] } },
  { id: 'tags', name: 'Tags', type: 'multiSelect', constraint: { options: [] } },
  { id: 'note', name: 'Note', type: 'string', constraint: {} },
]);

/**
 * `held` is set only by a successful save. With `ok` false the read-back answers null, so the
 * function falls back to the event it was given.
 */
function storeOf(ok = true) {
  let held: EventModel | null = null;
  return {
    updateEvent: vi.fn(async (event: EventModel) => {
      if (ok) held = event;
      return ok;
    }),
    getActiveEventById: () => held,
  };
}

/**
 * The sets drop repeated names but keep insertion order, which the order test relies on.
 */
const missing = (entries: Record<string, string[]>) => new CsvMissingOptionsResult(new Map(Object.entries(entries).map(([id, names]) => [id, new Set(names)])));
const optionsOf = (event: EventModel, id: string) => (event.fields.find((f) => f.id === id)!.constraint.toJson() as { options: { name: string; color: string; isDefault: boolean; id: string }[] }).options;

describe('applyMissingOptions', () => {
  it('appends new options in first-seen order, case counting, not default, with fresh ids', async () => {
    const event = exportEvent('e', { schema });
    const store = storeOf();
    // "Red" is already offered by `kind` and is skipped; "red" differs in case and is added.
    const result = await applyMissingOptions(store, event, missing({ kind: ['red', 'Red', 'Blue'], tags: ['Red', 'red'] }));
    expect(optionsOf(result, 'kind').map((o) => o.name)).toEqual(['Red', 'red', 'Blue']);
    expect(optionsOf(result, 'tags').map((o) => o.name)).toEqual(['Red', 'red']);
    const added = optionsOf(result, 'kind')[1]!;
    expect(added).toMatchObject({ color: '0xFF1BA784', isDefault: false });
    // The pattern is that of a version 4 UUID, as `crypto.randomUUID()` gives.
    expect(added.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(store.updateEvent).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing missing', CsvMissingOptionsResult.empty],
    ['an unknown field id', missing({ gone: ['X'] })],
    ['names already offered', missing({ kind: ['Red'] })],
    ['a field that is no select field', missing({ note: ['X'] })],
  ])('saves nothing for %s', async (_name, names) => {
    const event = exportEvent('e', { schema });
    const store = storeOf();
    // `toBe` asks for the very same object, not an equal copy.
    expect(await applyMissingOptions(store, event, names)).toBe(event);
    expect(store.updateEvent).not.toHaveBeenCalled();
  });

  it('answers the old event when the save fails', async () => {
    const event = exportEvent('e', { schema });
    expect(await applyMissingOptions(storeOf(false), event, missing({ kind: ['Blue'] }))).toBe(event);
  });
});
