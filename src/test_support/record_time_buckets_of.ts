/*
 * Builds one bucket for each pair of neighbouring bounds by filtering the whole record list again,
 * so fewer than two bounds give no buckets.
 */
import type { TimedRecord } from '@/core/utils/duration_calculator';
import { RecordTimeBuckets, type RecordTimeBucket } from '@/core/utils/record_time_buckets';
import { maxOf, minOf } from '@/core/utils/list_utils';

/** The buckets the repository's aggregate gives for `records`, worked out record by record: the tests' reference. */
export function recordTimeBucketsOf(records: readonly TimedRecord[], bounds: readonly number[]): RecordTimeBuckets {
  const buckets: RecordTimeBucket[] = [];
  for (let i = 0; i + 1 < bounds.length; i++) {
    // The upper bound is exclusive: with bounds 0, 10, 20 a record at 10 falls in the second
    // bucket and one at 20 in none. A record from 8 to 13 counts its full 5 in the first.
    const inside = records.filter((record) => record.recordTime >= bounds[i]! && record.recordTime < bounds[i + 1]!);
    const times = inside.map((record) => record.recordTime);
    buckets.push({
      count: inside.length,
      durationMillis: inside.reduce((sum, { recordTime, endTime }) => sum + (endTime != null && endTime > recordTime ? endTime - recordTime : 0), 0),
      firstTime: times.length === 0 ? undefined : minOf(times),
      lastTime: times.length === 0 ? undefined : maxOf(times),
    });
  }
  return new RecordTimeBuckets(bounds, buckets);
}
