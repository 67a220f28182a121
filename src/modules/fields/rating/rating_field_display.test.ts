/*
 * Checks which text each rating strategy shows for one calendar day. The helpers build records an
 * hour apart and run a strategy, looked up by its id, over them; the cases then cover number
 * formatting, records without a rating, ties, and which record supplies the emoji. Most go through
 * the shared display factory directly, and the last one reaches that same object through the field
 * registry.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDisplayMode } from '../base/calendar_display_mode';
import { FieldRecordValue } from '../base/field_record_value';
import { FieldRegistry } from '../base/field_registry';
import { registerFieldTypes } from '../base/register_field_types';
import { ratingFieldType } from './rating_field_type';
import { RatingFieldConstraint } from './rating_field_constraint';
import { RatingFieldDisplayFactory } from './rating_field_display_factory';
import { RatingFieldInstance } from './rating_field_instance';
import { RatingFieldRecordValue } from './rating_field_record_value';
import { RatingFieldValue } from './rating_field_value';
import { RatingStyle, ratingStyles } from './rating_style';

const fieldOf = (style: RatingStyle) =>
  new RatingFieldInstance('mood', { name: 'Mood', value: RatingFieldValue.empty, constraint: new RatingFieldConstraint(0, 5, style) });
/**
 * Months count from 0 in Date, so 9 is October.
 */
const day = new Date(2026, 9, 25);
/**
 * NaN stands for a record that holds no rating.
 */
const none = Number.NaN;

/** Ratings of the day, one hour apart in the given order. */
function ratings(style: RatingStyle, numbers: readonly number[], firstHour = 8): RatingFieldRecordValue[] {
  // One call shares one field and so one style; a day with mixed styles is made by joining several
  // calls.
  const field = fieldOf(style);
  return numbers.map((number, i) => new RatingFieldRecordValue(field, new Date(2026, 9, 25, firstHour + i), number));
}

/**
 * Gives null when the strategy has nothing to show. Data without a primary text gives '' instead,
 * so the two outcomes stay distinguishable, and an unknown strategy id throws.
 */
async function show(strategyId: string, values: readonly FieldRecordValue[]): Promise<string | null> {
  const strategy = RatingFieldDisplayFactory.instance.createStrategy(strategyId);
  if (strategy === null) throw new Error(`No strategy ${strategyId}`);
  const data = await strategy.extractUnifiedDisplayData(values, day);
  if (data === null) return null;
  expect(data.mode).toBe(CalendarDisplayMode.text);
  expect(data.secondaryText).toBeUndefined();
  return data.primaryText ?? '';
}

describe('rating strategies', () => {
  // An unrated record is left out of the average rather than counted as 0: 3 and 5 give 4. A whole
  // average prints without decimals, while 11.9 / 3, about 3.97, rounds to "4.0". The last
  // strategy doesn't fall back: when the day's latest record is unrated, it shows nothing, even
  // after a 5.
  it.each([
    { id: 'rating_average', style: RatingStyle.heart, numbers: [3, 4], shows: '3.5❤️' },
    { id: 'rating_average', style: RatingStyle.star, numbers: [4, 4], shows: '4🌟' },
    { id: 'rating_average', style: RatingStyle.star, numbers: [3.9, 4, 4], shows: '4.0🌟' },
    { id: 'rating_average', style: RatingStyle.fire, numbers: [3, none, 5], shows: '4🔥' },
    { id: 'rating_max', style: RatingStyle.thumbUp, numbers: [3, none, 5], shows: '5👍' },
    { id: 'rating_min', style: RatingStyle.flower, numbers: [3, none, 5], shows: '3🌺' },
    { id: 'rating_last', style: RatingStyle.star, numbers: [3, none, 5], shows: '5🌟' },
    { id: 'rating_last', style: RatingStyle.star, numbers: [3, 5, none], shows: null },
    { id: 'rating_min', style: RatingStyle.star, numbers: [0.5, 2], shows: '0.5🌟' },
  ])('$id of $numbers shows $shows', async ({ id, style, numbers, shows }) => {
    expect(await show(id, ratings(style, numbers))).toBe(shows);
  });

  it('the heart is followed by the emoji presentation selector', async () => {
    // The escapes make the invisible selector explicit; without it, a heart may be drawn as a
    // plain text symbol.
    expect(await show('rating_last', ratings(RatingStyle.heart, [2]))).toBe('2\u2764\uFE0F');
  });

  it('each style has its own emoji', async () => {
    const shown = await Promise.all(ratingStyles.map((style) => show('rating_last', ratings(style, [1]))));
    // A set drops duplicates, so a shared emoji would make it smaller than the list of styles.
    expect(new Set(shown).size).toBe(ratingStyles.length);
  });

  it.each(['rating_average', 'rating_max', 'rating_min', 'rating_last'])('%s shows nothing without a rating that day', async (id) => {
    expect(await show(id, [])).toBeNull();
    expect(await show(id, ratings(RatingStyle.star, [none, none]))).toBeNull();
    // Midnight of the 26th already belongs to the next day, so the day's end is exclusive.
    const otherDay = new RatingFieldRecordValue(fieldOf(RatingStyle.star), new Date(2026, 9, 26, 0, 0), 4);
    expect(await show(id, [otherDay])).toBeNull();
    // The field and the day match here, but a plain FieldRecordValue is not a rating record and is
    // passed over.
    expect(await show(id, [new FieldRecordValue(fieldOf(RatingStyle.star), new Date(2026, 9, 25, 9), 4)])).toBeNull();
  });

  it('of two equal extremes the later one gives the emoji', async () => {
    // The star records fall at 8 and 9 o'clock and the fire records at 10 and 11, so both extremes
    // occur twice and fire is later each time.
    const values = [...ratings(RatingStyle.star, [5, 1], 8), ...ratings(RatingStyle.fire, [5, 1], 10)];
    expect(await show('rating_max', values)).toBe('5🔥');
    expect(await show('rating_min', values)).toBe('1🔥');
  });

  it('the average takes the emoji of the day’s latest value, rated or not', async () => {
    // The unrated heart record at 20 o'clock is listed first, which shows that time decides and
    // not list position. It adds nothing to the number: (2 + 4) / 2 is 3.
    const values = [...ratings(RatingStyle.heart, [none], 20), ...ratings(RatingStyle.star, [2, 4], 8)];
    expect(await show('rating_average', values)).toBe('3❤️');
  });

  it('are reached through the registry', () => {
    registerFieldTypes({ rating: ratingFieldType.create });
    expect(FieldRegistry.getFieldDisplayFactory('rating')).toBe(RatingFieldDisplayFactory.instance);
    // The registry is shared static state, so it is reset to keep this registration from reaching
    // other tests.
    FieldRegistry.resetForTests();
  });
});
