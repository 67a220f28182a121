/*
 * Runs image records through the analyzer and checks the statistics that come out: totals, counts
 * per month, the JSON form and equality. The `images` helper builds records and `analyze` passes
 * them on with a fixed clock, so the expected time of analysis is exact. The registry tests take
 * the path the app's registry offers instead, so they must register the image type before asking
 * for its factory.
 */
import { describe, expect, it } from 'vitest';
import { registerImageFieldType } from '@/test_support/image_field_type';
import { ChartDimension } from '../base/chart_dimension';
import { ChartType } from '../base/chart_type';
import { fakeNumberType } from '@/test_support/fake_field_type';
import { FieldRecordValue, type AnyFieldRecordValue } from '../base/field_record_value';
import { fieldRecordCodec } from '../base/field_record_codec';
import { FieldRegistry } from '../base/field_registry';
import { FieldStatisticsMetric } from '../base/field_statistics_metric';
import { FieldType } from '../base/field_type';
import { ImageFieldInstance } from './image_field_instance';
import { ImageFieldRecordValue } from './image_field_record_value';
import { ImageFieldStatistics } from './image_field_statistics';
import { ImageFieldStatisticsAnalyzer } from './image_field_statistics_analyzer';
import { ImageFieldValue } from './image_field_value';

/**
 * Statistics take their id and name from the field of the first record, so this id and name
 * reappear in the expectations.
 */
const photos = new ImageFieldInstance('photos', { name: 'Photos', value: ImageFieldValue.empty });
/**
 * Months count from 0, so 5 is June. The date is built from local parts because the JSON writes
 * local time without a zone.
 */
const now = new Date(2024, 5, 30, 12, 0);

/** An image value at the given local time with `count` stored names. */
function images(time: string, count: number): ImageFieldRecordValue {
  // A date and time text without a zone is read as local time, which keeps the month keys the same
  // in whatever zone the tests run. The analyzer uses only the length of the list.
  return new ImageFieldRecordValue(photos, new Date(time), Array.from({ length: count }, (_, i) => `${time}-${i}.jpg`));
}

function analyze(values: readonly AnyFieldRecordValue[], dimension = ChartDimension.month): ImageFieldStatistics {
  return ImageFieldStatisticsAnalyzer.analyze(values, dimension, now);
}

describe('image analysis', () => {
  it('sums the entries and counts each image record once; values of other types count only in the totals', () => {
    const other = fakeNumberType().instanceFactory.createFieldInstance('n', { name: 'N' });
    // The images add up to 2 + 3 + 0 = 5. The number value of 4 March brings the records to 4 and
    // the days to 3 (1, 3 and 4 March), and with 3 March it makes the streak of 2.
    const values = [images('2024-03-01T09:00', 2), images('2024-03-01T18:00', 3), images('2024-03-03T09:00', 0), new FieldRecordValue(other, new Date(2024, 2, 4, 9), 7)];
    const statistics = analyze(values);
    expect(statistics).toMatchObject({ fieldId: 'photos', fieldName: 'Photos', analyzedAt: now, totalRecords: 4, totalDays: 3, streakDays: 2, totalImages: 5 });
    // 4/3 has no exact binary form, hence the comparison to 12 digits.
    expect(statistics.averageInterval).toBeCloseTo(4 / 3, 12);
    // The record with no images still counts here, as the month counts records, not images. The
    // number value is missing because only image record values reach `addRecord`.
    expect(Object.fromEntries(statistics.timeDistribution)).toEqual({ '2024-03': 3 });
    // The grid's records: the image values alone, in input order.
    expect(statistics.records).toEqual(values.slice(0, 3));
  });

  it.each([
    { dimension: ChartDimension.week, expected: { '2024-03': 2, '2024-04': 1 } },
    { dimension: ChartDimension.month, expected: { '2024-03': 2, '2024-04': 1 } },
    { dimension: ChartDimension.year, expected: { '2024-03': 2, '2024-04': 1 } },
    // Over "all" every record counts under the January of its year.
    { dimension: ChartDimension.all, expected: { '2024-01': 3 } },
  ])('counts records per month key over "$dimension.label"', ({ dimension, expected }) => {
    // The last two records lie one hour apart on either side of the month's end, so a shift by a
    // time zone would move a count to the wrong key.
    const values = [images('2024-03-05T09:00', 1), images('2024-03-31T23:30', 2), images('2024-04-01T00:30', 1)];
    // Counts of different period dates in one month are added up: 5 and 31 March give 2 under
    // "2024-03". Over "all" the period date itself is 1 January, so the real months are gone
    // before the keys are made.
    expect(Object.fromEntries(analyze(values, dimension).timeDistribution)).toEqual(expected);
  });

  it('answers empty statistics for no records: empty id and name, every figure 0, no record list', () => {
    // The analyzer returns early here, because reading the field of the first record needs at
    // least one.
    const statistics = analyze([]);
    // Undefined is kept for empty input. Records without any image value among them would give an
    // empty list instead.
    expect(statistics.records).toBeUndefined();
    expect(statistics.toJson()).toEqual({
      fieldId: '',
      fieldName: '',
      analyzedAt: '2024-06-30T12:00:00.000',
      totalRecords: 0,
      totalDays: 0,
      streakDays: 0,
      averageInterval: 0,
      frequency: 0,
      timeDistribution: {},
      averageSize: 0,
      totalImages: 0,
    });
  });

  it('writes the eleven keys in order, "averageSize" always 0 and no records', () => {
    const json = analyze([images('2024-03-01T09:00', 2), images('2024-04-02T09:00', 1)], ChartDimension.year).toJson();
    // Comparing the key arrays checks their order too, which comparing the objects would not.
    expect(Object.keys(json)).toEqual([
      'fieldId',
      'fieldName',
      'analyzedAt',
      'totalRecords',
      'totalDays',
      'streakDays',
      'averageInterval',
      'frequency',
      'timeDistribution',
      'averageSize',
      'totalImages',
    ]);
    expect(json).toMatchObject({ timeDistribution: { '2024-03': 1, '2024-04': 1 }, averageSize: 0, totalImages: 3 });
  });

  it('compares the figures, not the distribution nor the records', () => {
    // Both analyses have one record, one day and two images, so only the month key and the record
    // list differ. Equal statistics must then also share a hash code.
    const base = analyze([images('2024-03-01T09:00', 2)]);
    const otherMonth = analyze([images('2024-04-01T09:00', 2)]);
    expect(base.equals(otherMonth)).toBe(true);
    expect(base.hashCode).toBe(otherMonth.hashCode);
    expect(base.equals(analyze([images('2024-03-01T09:00', 3)]))).toBe(false);
    // Calls the analyzer directly, since the helper fixes the clock. Only the time of analysis
    // differs, and that is enough to make the two unequal.
    expect(base.equals(ImageFieldStatisticsAnalyzer.analyze([images('2024-03-01T09:00', 2)], ChartDimension.month, new Date(0)))).toBe(false);
  });

  it('is reached through the registry, offering the image grid by count', async () => {
    registerImageFieldType();
    const statistics = FieldRegistry.getFactory(FieldType.image.identifier).statisticsFactory;
    expect(statistics.getSupportedChartTypes()).toEqual([ChartType.imageGrid]);
    expect(statistics.getSupportedMetrics()).toEqual([FieldStatisticsMetric.count]);
    // This call takes no clock, so the time of analysis is the current one and is left out of the
    // expectations.
    const result = await statistics.analyzeRecords([images('2024-03-01T09:00', 4)], ChartDimension.all);
    expect(result).toBeInstanceOf(ImageFieldStatistics);
    expect((result as ImageFieldStatistics).totalImages).toBe(4);
  });

  it('analyses stored records as the codec decodes them', async () => {
    registerImageFieldType();
    // Stored field values are JSON text and the record time is in milliseconds. Month indexes 2, 3
    // and 4 put one record each in March, April and May.
    const stored = [['a.jpg', 'b.jpg'], ['c.jpg'], ['d.png']].map((value, i) => ({
      fieldValues: JSON.stringify([{ id: 'photos', type: 'image', value }]),
      recordTime: new Date(2024, 2 + i, 10, 9).getTime(),
    }));
    // The stored entries hold the field's id but not its name, so "Photos" has to come from the
    // definition passed here. The decoder answers a list per record, which is flattened for the
    // analyzer.
    const values = fieldRecordCodec.decodeStoredRecords({ fields: [photos.currentDefinition()] }, stored).flat();
    const statistics = (await FieldRegistry.getFactory('image').statisticsFactory.analyzeRecords(values, ChartDimension.year)) as ImageFieldStatistics;
    expect(statistics).toMatchObject({ fieldId: 'photos', fieldName: 'Photos', totalRecords: 3, totalImages: 4 });
    expect(Object.fromEntries(statistics.timeDistribution)).toEqual({ '2024-03': 1, '2024-04': 1, '2024-05': 1 });
    expect(statistics.records?.map((record) => record.value)).toEqual([['a.jpg', 'b.jpg'], ['c.jpg'], ['d.png']]);
  });
});
