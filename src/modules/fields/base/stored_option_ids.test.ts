/*
 * Checks how missing option ids are filled in within an event's schema text: null when there is
 * nothing to change, otherwise a new text that is parsed again and inspected.
 */
import { describe, expect, it } from 'vitest';
import { schemaWithStoredOptionIds } from './stored_option_ids';

/**
 * JSON.stringify leaves out an undefined defaultValue, so a field made without one has no such key
 * in the text.
 */
const field = (constraint: unknown, defaultValue?: unknown) => ({ id: 'f', name: 'F', type: 't', constraint, defaultValue });

describe('schemaWithStoredOptionIds', () => {
  it.each([
    ['every option has an id', [field({ options: [{ id: 'a', name: 'A' }, 'b'] }, { id: 'a' })]],
    ['no field has an option list', [field({ unit: 'kg' }, { name: 'not an option' })]],
    ['an empty list', []],
  ])('changes nothing when %s', (_label, schema) => {
    expect(schemaWithStoredOptionIds(JSON.stringify(schema))).toBeNull();
  });

  it.each([['a text that is no JSON', '[{'], ['a JSON map', '{"options": []}']])('leaves %s alone', (_label, schema) => {
    expect(schemaWithStoredOptionIds(schema)).toBeNull();
  });

  it('gives a stored default without an id the id of its option by name, else a new one', () => {
    // The defaults cover each route in turn: B takes the stored id b, A takes the id just made for
    // its option, gone matches no option and gets a fresh id, and the bare text b stays as it is.
    const schema = [
      field({ options: [{ name: 'A' }, { id: 'b', name: 'B' }, 'bare'] }, [{ name: 'B' }, { name: 'A' }, { name: 'gone' }, 'b']),
    ];
    const [fixed] = JSON.parse(schemaWithStoredOptionIds(JSON.stringify(schema))!) as { constraint: { options: unknown[] }; defaultValue: { id: string }[] }[];
    const [a, b, bare] = fixed!.constraint.options as { id: string }[];
    expect(a!.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(b).toEqual({ id: 'b', name: 'B' });
    expect(bare).toBe('bare');
    expect(fixed!.defaultValue.slice(0, 2).map((option) => option.id)).toEqual(['b', a!.id]);
    expect(fixed!.defaultValue[2]!.id).not.toBe(a!.id);
    expect(fixed!.defaultValue[3]).toBe('b');
  });
});
