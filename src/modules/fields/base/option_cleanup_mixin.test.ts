/*
 * Checks how the mixin turns two versions of an option field into a list of deleted option ids and
 * hands that list, with the record values, to its host. The host here is a small composite over
 * fake field types: it reads option ids from a field's constraint and logs each cleanup request. A
 * test can so see both which ids were asked for and which values came back, and an empty log shows
 * that the host's cleanup was skipped.
 */
import { describe, expect, it } from 'vitest';
import { FakeConstraint, fakeFieldType } from '@/test_support/fake_field_type';
import type { AnyFieldInstance } from './field_instance';
import type { FieldValue } from './field_value';
import { OptionCleanupMixin, type OptionCleanupHost } from './option_cleanup_mixin';

const optionType = (identifier: string) =>
  fakeFieldType({ identifier, read: (plain) => plain, empty: [] }).instanceFactory;
const single = optionType('single_select');
const multi = optionType('multi_select');

/** A field of `factory`'s type whose options have these ids; its value is one option id list. */
const field = (factory: typeof single, optionIds: readonly string[]): AnyFieldInstance =>
  factory.createFieldInstance('f', { constraint: new FakeConstraint({ options: [...optionIds] }) });
const values = (...lists: string[][]): FieldValue[] => lists.map((ids) => multi.createFieldValueFromRaw(ids));

/** The base of an option type's composite factory: reads its own instances, records the cleanup asked for. */
class OptionComposite implements OptionCleanupHost {
  readonly cleanups: (readonly string[])[] = [];
  constructor(private readonly identifier: string) {}
  getFieldOptions(instance: AnyFieldInstance): readonly string[] {
    // A field of another type reads as having no options. As the old field it leaves nothing to
    // delete; as the new field it leaves nothing to keep, so every old id counts as deleted.
    return instance.identifier === this.identifier ? (instance.constraint.toJson().options as string[]) : [];
  }
  cleanupRecordValues(deletedOptionIds: readonly string[], records: readonly FieldValue[]): Promise<FieldValue[]> {
    this.cleanups.push(deletedOptionIds);
    const deleted = new Set(deletedOptionIds);
    return Promise.resolve(records.map((record) => multi.createFieldValueFromRaw((record.value as string[]).filter((id) => !deleted.has(id)))));
  }
}

class MultiSelectComposite extends OptionCleanupMixin(OptionComposite) {
  constructor() {
    super('multi_select');
  }
}

describe('OptionCleanupMixin.cleanupDeletedOptions', () => {
  it('removes the deleted options, in their old order, and keeps the others', async () => {
    const composite = new MultiSelectComposite();
    const kept = await composite.cleanupDeletedOptions(field(multi, ['a', 'b', 'c', 'd']), field(multi, ['c', 'e']), values(['a', 'c'], ['b'], ['c']));
    // Old ids a, b, c, d without the new ids c, e leave a, b, d. The value that held only b comes
    // back as an empty list, so values keep their count and positions.
    expect(composite.cleanups).toEqual([['a', 'b', 'd']]);
    expect(kept.map((v) => v.value)).toEqual([['c'], [], ['c']]);
  });

  it.each([
    ['no option was deleted', field(multi, ['a', 'b']), field(multi, ['b', 'a', 'c'])],
    ['the old field is of another type', field(single, ['a', 'b']), field(multi, [])],
  ])('gives the values unchanged when %s', async (_case, before, after) => {
    const composite = new MultiSelectComposite();
    const records = values(['a'], ['b']);
    const kept = await composite.cleanupDeletedOptions(before, after, records);
    expect(composite.cleanups).toEqual([]);
    // Compared by content, because the mixin returns a new array even when nothing was deleted.
    expect(kept).toEqual(records);
  });

  it('counts every old option as deleted when the new field is of another type', async () => {
    const composite = new MultiSelectComposite();
    await composite.cleanupDeletedOptions(field(multi, ['a', 'b']), field(single, ['a', 'b']), values(['a']));
    expect(composite.cleanups).toEqual([['a', 'b']]);
  });
});
