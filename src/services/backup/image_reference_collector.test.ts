/*
 * Runs the scan for referenced image names against a database opened for each test, and compares
 * it with a slower full decode of every record. The seeded events cover malformed stored texts,
 * image entries without a matching image field, repeated field ids and an archived event. Spies on
 * the repository and the decoder show that the scan pages through image fields only and never
 * decodes whole records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventRecordModel } from '@/data/models/event_record_model';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { fieldRecordCodec } from '@/modules/fields/base/field_record_codec';
import { FieldValuesCodec } from '@/modules/fields/base/field_values_codec';
import { FieldType } from '@/modules/fields/base/field_type';
import { ImageFieldConstraint } from '@/modules/fields/image/image_field_constraint';
import { imageFieldMetadata } from '@/modules/fields/image/image_field_metadata';
import { ImageFieldRecordValue } from '@/modules/fields/image/image_field_record_value';
import { StringFieldConstraint } from '@/modules/fields/string/string_field_constraint';
import { stringFieldMetadata } from '@/modules/fields/string/string_field_metadata';
import { openBackupBed, photos, type BackupBed } from '@/test_support/backup_bed';
import { testEvent } from '@/test_support/test_event';
import { iterateReferencedImagePaths } from './image_reference_collector';

let bed: BackupBed;

beforeEach(async () => {
  bed = await openBackupBed();
});

afterEach(async () => {
  // The spies sit on the database's repository and on a shared prototype, so they are undone
  // before the bed closes.
  vi.restoreAllMocks();
  await bed.close();
});

const image = (id: string) => new FieldDefinition({ id, name: id, type: FieldType.image, constraint: new ImageFieldConstraint(), metadata: imageFieldMetadata });
const text = (id: string) => new FieldDefinition({ id, name: id, type: FieldType.string, constraint: new StringFieldConstraint(), metadata: stringFieldMetadata });

/** The names as a full decode of every record of every event finds them. */
async function namesByDecoding(): Promise<string[]> {
  const db = LocalDb.instance;
  // A set drops repeats and keeps the order of first meeting, so the result can be compared with
  // the scan's in order, not just by content.
  const names = new Set<string>();
  const events = await db.eventRepository.search();
  const records = await db.eventRecordRepository.getRecordsByEventIds(events.map((e) => e.id));
  for (const event of events) {
    for (const record of records.get(event.id) ?? []) {
      for (const value of fieldRecordCodec.decodeStoredRecord(event, record)) if (value instanceof ImageFieldRecordValue) for (const name of value.value) names.add(name);
    }
  }
  return [...names];
}

/**
 * Inserts one event and then one record per text. The texts are handed over as they stand, without
 * encoding, so that malformed JSON can be seeded as well.
 */
async function seed(eventId: string, fields: readonly FieldDefinition[], texts: readonly string[], changes: { eventOrder: number; archivedAt?: number }): Promise<void> {
  const db = LocalDb.instance;
  await db.eventRepository.insert(testEvent(eventId, { fields, ...changes }));
  let n = 0;
  for (const fieldValues of texts) {
    n++;
    // Ids and times count up from 1 and 10_001, so the third text of "two" becomes record "two-3"
    // at 10_003.
    await db.eventRecordRepository.insert(new EventRecordModel({ id: `${eventId}-${n}`, eventId, recordTime: 10_000 + n, fieldValues, createdAt: 1, updatedAt: 1 }));
  }
}

describe('iterateReferencedImagePaths', () => {
  it('finds the names a full decode finds, reading only the image fields of events that have one', async () => {
    // Entries as the app writes them, with other members, escapes, wrong values, and texts that are no list.
    await seed('two', [image('p'), text('n'), image('c')], [
      '[{"id":"n","type":"string","value":"a.png"},{"id":"p","type":"image","value":["a.png","b.png"]},{"id":"c","type":"image","value":["c.png","a.png"]}]',
      '[{"id":"c","type":"image","value":["d.png"]}]',
      '[]',
      '[{"id":"p","value":["e.png"],"note":1}]',
      JSON.stringify([{ id: 'p', type: 'image', value: ['quo"te.png', 'ü.png', '\\u0041.png'] }]),
      '[{"id":"p","value":"f.png"},{"id":"p","value":["g.png",1]},{"id":"p","value":null},{"id":"p"},{"id":7,"value":["h.png"]},"p",{"id":"c","value":["i.png"]}]',
      '[{"id":"p","value":["j.png"]}',
      '{"id":"p","value":["k.png"]}',
      '[{id:"p",value:["l.png"]}]',
      '[{"id":"n","value":"\\"p\\""}]',
      '[{"id":"p","value":["m.png"]}]',
    ], { eventOrder: 0 });
    // Stored image entries that no image field of the event reads now.
    await seed('plain', [text('p')], ['[{"id":"p","type":"image","value":["plain.png"]}]'], { eventOrder: 1 });
    await seed('removed', [text('n')], ['[{"id":"p","type":"image","value":["gone.png"]},{"id":"n","value":"x"}]'], { eventOrder: 2 });
    // Of two definitions with one id the last counts.
    await seed('reused', [image('p'), text('p')], ['[{"id":"p","type":"image","value":["reused-text.png"]}]'], { eventOrder: 3 });
    // The mirror of the case above: here the image definition comes last, so the name counts,
    // while "reused" ends with a text field and gives nothing.
    await seed('reused2', [text('q'), image('q')], ['[{"id":"q","value":["reused-image.png"]}]'], { eventOrder: 4 });
    // Archived events are scanned too. Its b.png was already met in "two", so this event adds only
    // old.png.
    await seed('old', [photos], ['[{"id":"p","value":["old.png","b.png"]}]'], { eventOrder: 5, archivedAt: 5_000 });
    // The value looks like an image name but belongs to a text field, so it must not be found.
    await seed('none', [text('n')], ['[{"id":"n","value":"n.png"}]'], { eventOrder: 6 });

    const repository = LocalDb.instance.eventRecordRepository;
    // Holds the real method, bound to its repository, before the spy replaces it. Calling it
    // through the repository inside the mock would call the mock again without end.
    const pageOf = repository.getStoredValuesOfFields.bind(repository);
    // Pages of two records, so the scan crosses pages within each event.
    const pages = vi.spyOn(repository, 'getStoredValuesOfFields').mockImplementation((eventId, fieldIds, page, executor) => pageOf(eventId, fieldIds, { ...page, limit: 2 }, executor));
    // Watches for decoder use during the scan. The check on it comes before namesByDecoding runs,
    // so the comparison's own decoding cannot count.
    const decodes = vi.spyOn(FieldValuesCodec.prototype, 'storedRecordDecoder');

    const found = [...(await iterateReferencedImagePaths())];

    // The order is event, record, then field: the first record gives a.png and b.png from p, then
    // c.png from c, whose a.png is a repeat. A list with a non-text member, as g.png's, gives
    // nothing, nor do the broken texts with j.png, k.png and l.png. The name with a literal
    // backslash must not turn into "A.png".
    expect(found).toEqual(['a.png', 'b.png', 'c.png', 'd.png', 'e.png', 'quo"te.png', 'ü.png', '\\u0041.png', 'i.png', 'm.png', 'reused-image.png', 'old.png']);
    expect(decodes).not.toHaveBeenCalled();
    // The set folds the several page calls of one event into one entry. For "two" the ids are p
    // and c without the text field n, and events without an effective image field are missing
    // because they are never queried.
    expect([...new Set(pages.mock.calls.map(([eventId, fieldIds]) => `${eventId}:${fieldIds.join(',')}`))]).toEqual(['two:p,c', 'reused2:q', 'old:p']);
    // Compares order as well as content, so the narrow scan must meet the names in the same
    // sequence as the full decode.
    expect(found).toEqual(await namesByDecoding());
  });

  it('finds nothing without events, or without image fields', async () => {
    // Runs before anything is seeded, so the event loop has nothing to go through.
    expect([...(await iterateReferencedImagePaths())]).toEqual([]);
    await seed('plain', [text('n')], ['[{"id":"n","value":"a.png"}]'], { eventOrder: 0 });
    const pages = vi.spyOn(LocalDb.instance.eventRecordRepository, 'getStoredValuesOfFields');
    expect([...(await iterateReferencedImagePaths())]).toEqual([]);
    // An event with only a text field is skipped before its first page is asked for, not filtered
    // afterwards.
    expect(pages).not.toHaveBeenCalled();
  });
});
