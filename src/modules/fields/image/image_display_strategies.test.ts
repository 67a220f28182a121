/*
 * Checks which photo a calendar day cell shows under each image strategy, and how the factory
 * hands those strategies out. The selection cases run through one helper that creates a strategy
 * by id, gives it the records and a fixed day, and reduces the result to mode and path. The
 * factory cases then cover order, default, fresh objects and exact ids. The last one registers the
 * field type first, because the registry lookup depends on it.
 */
import { describe, expect, it } from 'vitest';
import { registerImageFieldType } from '@/test_support/image_field_type';
import { CalendarDisplayMode } from '../base/calendar_display_mode';
import { FieldRecordValue } from '../base/field_record_value';
import { FieldRegistry } from '../base/field_registry';
import { ImageFieldDisplayFactory } from './image_field_display_factory';
import { ImageFieldInstance } from './image_field_instance';
import { ImageFieldRecordValue } from './image_field_record_value';
import { ImageFieldValue } from './image_field_value';
import { ImageFirstStrategy } from './image_first_strategy';
import { ImageLastStrategy } from './image_last_strategy';

const field = new ImageFieldInstance('photos', { name: 'Photos', value: ImageFieldValue.empty });
const day = new Date(2026, 9, 25);
/**
 * Builds a record in October 2026 (month index 9). The date defaults to the 25th, the day every
 * cell is asked for, so passing 24 or 26 gives a record that must be left out.
 */
const at = (hour: number, entries: string[], date = 25, minute = 0) => new ImageFieldRecordValue(field, new Date(2026, 9, date, hour, minute), entries);
const factory = ImageFieldDisplayFactory.instance;

async function cell(strategyId: string, values: readonly FieldRecordValue[]) {
  // An id the factory does not know gives null here, so the call on it throws and the test fails;
  // a mistyped id cannot pass as an empty cell.
  const data = await factory.createStrategy(strategyId)!.extractUnifiedDisplayData(values, day);
  return data === null ? null : { mode: data.mode, imagePath: data.imagePath };
}

const shows = (imagePath: string) => ({ mode: CalendarDisplayMode.image, imagePath });

describe('image_first and image_last', () => {
  // The later record comes first on purpose: taking the first or last element of the list instead
  // of comparing times would give c.jpg or b.jpg, not the expected a.jpg and d.jpg.
  const twoRecords = [at(18, ['c.jpg', 'd.jpg']), at(7, ['a.jpg', 'b.jpg'])];

  // With equal times the record given first wins under both strategies, so x.png is expected
  // twice. A stable sort that then took its last element would give y.png for image_last.
  it.each([
    { name: 'two records: the first entry of the earlier', id: 'image_first', values: twoRecords, path: 'a.jpg' },
    { name: 'two records: the last entry of the later', id: 'image_last', values: twoRecords, path: 'd.jpg' },
    { name: 'one record of one image', id: 'image_last', values: [at(9, ['only.heic'])], path: 'only.heic' },
    { name: 'equal times: the first given is earliest', id: 'image_first', values: [at(12, ['x.png'], 25, 30), at(12, ['y.png'], 25, 30)], path: 'x.png' },
    { name: 'equal times: the first given is latest', id: 'image_last', values: [at(12, ['x.png'], 25, 30), at(12, ['y.png'], 25, 30)], path: 'x.png' },
    { name: 'an earlier record of the day before is ignored', id: 'image_first', values: [at(9, ['today.jpg']), at(6, ['yesterday.jpg'], 24)], path: 'today.jpg' },
    { name: 'a later record of the next day is ignored', id: 'image_last', values: [at(9, ['today.jpg']), at(8, ['tomorrow.jpg'], 26)], path: 'today.jpg' },
  ])('$name', async ({ id, values, path }) => {
    expect(await cell(id, values)).toEqual(shows(path));
  });

  // The record is picked by time before its entries are looked at. An empty record at 07:00
  // therefore blanks image_first even though the one at 18:00 has a photo; there is no fallback to
  // the next record. The last case holds a plain FieldRecordValue, which is passed over although
  // its list looks like image entries.
  it.each([
    { name: 'no values', id: 'image_first', values: [] },
    { name: 'only another day', id: 'image_last', values: [at(9, ['a.jpg'], 24)] },
    { name: 'an empty earliest record, though a later one has photos', id: 'image_first', values: [at(18, ['later.jpg']), at(7, [])] },
    { name: 'an empty latest record, though an earlier one has photos', id: 'image_last', values: [at(7, ['earlier.jpg']), at(18, [])] },
    { name: 'a value of another type', id: 'image_first', values: [new FieldRecordValue(field, new Date(2026, 9, 25, 9), ['a.jpg'])] },
  ])('shows nothing for $name', async ({ id, values }) => {
    expect(await cell(id, values)).toBeNull();
  });
});

describe('image display factory', () => {
  it('has the two strategies in order, the first one the default, with their keys and icons', () => {
    const strategies = factory.getAvailableStrategies();
    expect(strategies.map((each) => [each.strategyId, each.displayNameKey, each.descriptionKey, each.icon.name, each.isDefaultForType])).toEqual([
      ['image_first', 'field_display_strategy.image.first_image', 'field_display_strategy.image.first_image_description', 'image', true],
      ['image_last', 'field_display_strategy.image.last_image', 'field_display_strategy.image.last_image_description', 'photo_library', false],
    ]);
    expect(factory.getDefaultStrategy()).toBeInstanceOf(ImageFirstStrategy);
    // Two calls must give two objects, so a caller never shares a strategy with another.
    expect(factory.getDefaultStrategy()).not.toBe(factory.getDefaultStrategy());
    expect(factory.getStrategyInfoList().map((info) => [info.id, info.nameKey])).toEqual([
      ['image_first', 'field_display_strategy.image.first_image'],
      ['image_last', 'field_display_strategy.image.last_image'],
    ]);
  });

  it('hands out fresh read-only lists and new strategies by exact id', () => {
    const first = factory.getAvailableStrategies();
    expect(Object.isFrozen(first)).toBe(true);
    expect(factory.getAvailableStrategies()).not.toBe(first);
    expect(Object.isFrozen(factory.getStrategyInfoList())).toBe(true);
    expect(factory.createStrategy('image_last')).toBeInstanceOf(ImageLastStrategy);
    expect(factory.createStrategy('image_last')).not.toBe(first[1]);
    expect(factory.createStrategy('image_first')).toBeInstanceOf(ImageFirstStrategy);
    // Ids match exactly: a different case, a trailing blank or an empty text gives null rather
    // than the default strategy.
    for (const unknown of ['image_middle', 'Image_First', 'image_first ', '', 'string_preview']) expect(factory.createStrategy(unknown)).toBeNull();
  });

  it('is reached through the registry', () => {
    registerImageFieldType();
    expect(FieldRegistry.getFieldDisplayFactory('image')).toBe(ImageFieldDisplayFactory.instance);
  });
});
