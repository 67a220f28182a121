/*
 * Checks how text values become word, text and length counts, and how the resulting statistics
 * serialise, compare and log. Most tests build records on one shared field and run the synchronous
 * analysis with a fixed clock, so the analysis time can be compared exactly. The two that go
 * through the registry register the text type first and await the result. The second group shares
 * one base result, which its tests only read or copy.
 */
import { describe, expect, it } from 'vitest';
import { registerStringFieldType } from '@/test_support/string_field_type';
import { ChartDimension } from '../base/chart_dimension';
import { ChartType } from '../base/chart_type';
import { fakeNumberType } from '@/test_support/fake_field_type';
import { FieldRecordValue, type AnyFieldRecordValue } from '../base/field_record_value';
import { FieldRegistry } from '../base/field_registry';
import { FieldStatisticsMetric } from '../base/field_statistics_metric';
import { fieldRecordCodec } from '../base/field_record_codec';
import { FieldType } from '../base/field_type';
import { StringFieldInstance } from './string_field_instance';
import { StringFieldRecordValue } from './string_field_record_value';
import { StringFieldStatistics } from './string_field_statistics';
import { StringFieldStatisticsAnalyzer } from './string_field_statistics_analyzer';
import { StringFieldValue } from './string_field_value';

const field = new StringFieldInstance('note', { name: 'Note', value: StringFieldValue.empty });
/**
 * Months count from 0 in this constructor, so this is 31 March 2024, noon local time.
 */
const now = new Date(2024, 2, 31, 12, 0);

/** Text values, one a day from 1 March 09:00 unless times are given. */
function texts(values: readonly string[], times?: readonly string[]): StringFieldRecordValue[] {
  // The index picks the day, so the third text falls on 2024-03-03T09:00. Padding keeps the date
  // in ISO form, and without an offset it is read as local time. An index that `times` does not
  // cover falls back to the default day.
  return values.map((text, i) => new StringFieldRecordValue(field, new Date(times?.[i] ?? `2024-03-${String(i + 1).padStart(2, '0')}T09:00`), text));
}

function analyze(values: readonly AnyFieldRecordValue[], at = now): StringFieldStatistics {
  return StringFieldStatisticsAnalyzer.analyze(values, ChartDimension.month, at);
}

describe('text analysis', () => {
  it('keeps inner spaces and case: three texts of hello and world, with their words and lengths', () => {
    // Trimming cuts only the ends: the first text keeps its three inner spaces and is 5 + 3 + 5 =
    // 13 units long, the others are 11. The sum is 13 + 11 + 11 = 35.
    const statistics = analyze(texts(['  hello   world  ', 'hello world', 'Hello world']));
    // Spreading the map into an array also pins the order, which is that of first appearance.
    expect([...statistics.textFrequency]).toEqual([
      ['hello   world', 1],
      ['hello world', 1],
      ['Hello world', 1],
    ]);
    expect(Object.fromEntries(statistics.wordFrequency)).toEqual({ hello: 2, world: 3, Hello: 1 });
    expect([...statistics.lengthDistribution]).toEqual([
      [13, 1],
      [11, 2],
    ]);
    expect(statistics.averageLength).toBeCloseTo(35 / 3, 12);
  });

  // Punctuation stays attached to its word, and the full-width marks are not white space, so the
  // Chinese sentence counts as one word. Tabs, line breaks and the no-break space all split, and a
  // run of them splits once.
  it.each([
    { text: '今天天气很好，我们去公园散步吧。', words: { '今天天气很好，我们去公园散步吧。': 1 } },
    { text: 'Hello, world!', words: { 'Hello,': 1, 'world!': 1 } },
    { text: 'one\ttwo\n\nthree\u00a0one', words: { one: 2, two: 1, three: 1 } },
    { text: 'a a a', words: { a: 3 } },
  ])('splits $text at runs of white space only', ({ text, words }) => {
    expect(Object.fromEntries(analyze(texts([text])).wordFrequency)).toEqual(words);
  });

  it('skips blank texts and values of other types, yet counts them in the totals and the average', () => {
    const other = fakeNumberType().instanceFactory.createFieldInstance('n', { name: 'N' });
    // The last value holds the text "abc" but belongs to a number field. It is skipped for the
    // class of its record, not for its content.
    const values = [...texts(['', '', 'abc', ' abc ']), ...texts([' \t\n ']), new FieldRecordValue(other, new Date(2024, 2, 9, 9), 'abc')];
    // Only "abc" and " abc " add length, 3 each after trimming, yet the divisor is all four
    // records: 6 / 4 = 1.5.
    const four = analyze(values.slice(0, 4));
    expect(four).toMatchObject({ totalRecords: 4, averageLength: 1.5 });
    expect([...four.textFrequency]).toEqual([['abc', 2]]);
    expect([...four.lengthDistribution]).toEqual([[3, 2]]);
    // The blank text and the number field's value raise the divisor to six and add no length: 6 /
    // 6 = 1.
    const six = analyze(values);
    expect(six).toMatchObject({ totalRecords: 6, averageLength: 1 });
    expect([...six.textFrequency]).toEqual([['abc', 2]]);
    expect([...six.wordFrequency]).toEqual([['abc', 2]]);
  });

  it('counts lengths in UTF-16 code units, without ranges', () => {
    // The emoji is a surrogate pair, so its length is 2 and it shares the entry of "ab". The
    // 120-unit text keeps its exact length as key.
    const statistics = analyze(texts(['ab', 'abc', '👍', 'x'.repeat(120)]));
    expect([...statistics.lengthDistribution]).toEqual([
      [2, 2],
      [3, 1],
      [120, 1],
    ]);
  });

  it('takes the field from the first value and the common figures from the driver, the interval in days', () => {
    // 3 March has no record, so the streak stops at two days. It need not reach the analysis time
    // on 31 March.
    const statistics = analyze(texts(['a', 'b', 'c'], ['2024-03-01T09:00', '2024-03-02T09:00', '2024-03-04T21:00']));
    expect(statistics).toMatchObject({ fieldId: 'note', fieldName: 'Note', analyzedAt: now, totalRecords: 3, totalDays: 3, streakDays: 2, averageInterval: 2, frequency: 0.75 });
  });

  it('answers "unknown" statistics with every figure 0 for no values', () => {
    // An empty list must be answered before the first record is read for its field. The given time
    // is still used.
    const statistics = analyze([]);
    expect(statistics.toJson()).toEqual({
      fieldId: 'unknown',
      fieldName: 'Unknown String Field',
      analyzedAt: '2024-03-31T12:00:00.000',
      totalRecords: 0,
      totalDays: 0,
      streakDays: 0,
      averageInterval: 0,
      frequency: 0,
      wordFrequency: {},
      textFrequency: {},
      lengthDistribution: {},
      averageLength: 0,
    });
  });

  it('is reached through the registry, offering the text frequency list by count', async () => {
    registerStringFieldType();
    const statistics = FieldRegistry.getFactory(FieldType.string.identifier).statisticsFactory;
    expect(statistics.getSupportedChartTypes()).toEqual([ChartType.textFrequency]);
    expect(statistics.getSupportedMetrics()).toEqual([FieldStatisticsMetric.count]);
    // This path takes no clock and stamps the current time, so the analysis time is not compared
    // here.
    const result = await statistics.analyzeRecords(texts(['x', 'x']), ChartDimension.all);
    expect(result).toBeInstanceOf(StringFieldStatistics);
    expect((result as StringFieldStatistics).textFrequency.get('x')).toBe(2);
  });

  it('analyses stored records as the codec decodes them, spaces and all', async () => {
    registerStringFieldType();
    // Each row holds its field values as JSON text and its time in epoch milliseconds, one row a
    // day from 1 March.
    const stored = ['  tea ', 'tea', '   ', 'green tea'].map((value, i) => ({
      fieldValues: JSON.stringify([{ id: 'note', type: 'string', value }]),
      recordTime: new Date(2024, 2, 1 + i, 9).getTime(),
    }));
    // Decoding yields one list per stored record; the analysis takes a single flat list.
    const values = fieldRecordCodec.decodeStoredRecords({ fields: [field.currentDefinition()] }, stored).flat();
    const statistics = (await FieldRegistry.getFactory('string').statisticsFactory.analyzeRecords(values, ChartDimension.week)) as StringFieldStatistics;
    // The trimmed lengths are 3, 3, 0 and 9. The blank text still counts as a record and a day,
    // hence 15 / 4.
    expect(statistics).toMatchObject({ fieldId: 'note', fieldName: 'Note', totalRecords: 4, totalDays: 4, averageLength: 15 / 4 });
    expect([...statistics.textFrequency]).toEqual([
      ['tea', 2],
      ['green tea', 1],
    ]);
  });
});

describe('text statistics as values', () => {
  // Three texts of length 3 give a single length entry, 3 counted three times. The words are b, a
  // and abc, the last counted twice.
  const base = analyze(texts(['b a', 'abc', 'abc']));

  it('writes the twelve keys in order, the lengths under decimal keys, any text as its own key', () => {
    const json = analyze(texts(['abc', 'abc', '__proto__', '3'])).toJson();
    expect(Object.keys(json)).toEqual([
      'fieldId',
      'fieldName',
      'analyzedAt',
      'totalRecords',
      'totalDays',
      'streakDays',
      'averageInterval',
      'frequency',
      'wordFrequency',
      'textFrequency',
      'lengthDistribution',
      'averageLength',
    ]);
    // The round trip through JSON text shows that a "__proto__" key survives as data; assigning it
    // on a plain object would set the prototype instead.
    const written = JSON.parse(JSON.stringify(json)) as Record<string, Record<string, number>>;
    expect(written.lengthDistribution).toEqual({ '3': 2, '9': 1, '1': 1 });
    // The computed key makes an own property; written plainly in a literal, it would set the
    // prototype of the expected object.
    expect(written.textFrequency).toEqual({ abc: 2, ['__proto__']: 1, '3': 1 });
    expect(Object.keys(written.textFrequency)).toContain('__proto__');
  });

  it('equals statistics of the same figures whatever the maps’ order, with the same hash', () => {
    // The spread carries over the instance's fields, so only the order of map entries can differ.
    // Entry hashes are added up, which makes the map hash independent of that order.
    const reordered = new StringFieldStatistics({
      ...base,
      wordFrequency: new Map([...base.wordFrequency].reverse()),
      textFrequency: new Map([...base.textFrequency].reverse()),
      lengthDistribution: new Map([...base.lengthDistribution].reverse()),
    });
    expect(reordered.equals(base)).toBe(true);
    expect(reordered.hashCode).toBe(base.hashCode);
  });

  // Each row replaces one figure of the base. "abd" keeps the map's size and counts, so only the
  // key lookup tells it apart. The extra entry with count 0 is caught by the size check, as a zero
  // count is not the same as no entry.
  it.each([
    ['a count', { textFrequency: new Map([['b a', 1], ['abc', 3]]) }],
    ['a word', { wordFrequency: new Map([['b', 1], ['a', 1], ['abd', 2]]) }],
    ['a length', { lengthDistribution: new Map([[3, 2]]) }],
    ['an extra entry', { lengthDistribution: new Map([[3, 3], [4, 0]]) }],
    ['the average', { averageLength: 3.1 }],
    ['the analysis time', { analyzedAt: new Date(2024, 2, 31, 12, 1) }],
    ['the field name', { fieldName: 'Other' }],
  ])('differs in %s', (_what, change) => {
    const changed = new StringFieldStatistics({ ...base, ...change });
    expect(changed.equals(base)).toBe(false);
    expect(base.equals(changed)).toBe(false);
  });

  it('names its figures and sizes in the log form', () => {
    expect(base.toString()).toBe('StringFieldStatistics(fieldId: note, fieldName: Note, totalRecords: 3, averageLength: 3, uniqueTexts: 2, uniqueWords: 3)');
  });
});
