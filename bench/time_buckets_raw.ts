/**
 * The raw side's aggregate of record times by span: `count` spans (index,
 * from, to) as a VALUES table, then the event id; a row per span with records,
 * with its count, summed positive durations and first and last record time.
 */
export function timeBucketsRawSql(count: number): string {
  const spans = Array.from({ length: count }, () => '(?, ?, ?)').join(', ');
  return `WITH span(i, lo, hi) AS (VALUES ${spans})
    SELECT span.i AS i, COUNT(*) AS count,
           SUM(CASE WHEN r.end_time > r.record_time THEN r.end_time - r.record_time ELSE 0 END) AS duration,
           MIN(r.record_time) AS first, MAX(r.record_time) AS last
    FROM span JOIN event_record AS r ON r.event_id = ? AND r.record_time >= span.lo AND r.record_time < span.hi
    GROUP BY span.i`;
}

/** The arguments of `timeBucketsRawSql` for ascending `bounds`. */
export function timeBucketsRawArgs(bounds: readonly number[], eventId: string): (number | string)[] {
  return [...bounds.slice(0, -1).flatMap((bound, i) => [i, bound, bounds[i + 1]!]), eventId];
}
