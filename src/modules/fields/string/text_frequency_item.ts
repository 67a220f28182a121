import { truncateGraphemes } from '@/core/utils/grapheme_text';
import { formatFixedDecimals } from '@/core/utils/number_format';
import { t } from '@/l10n';
import type { EventRecordDetails } from '../base/event_record_details';
import type { StringFieldStatistics } from './string_field_statistics';
import { trimmedTextOf } from './string_field_statistics_analyzer';

/** Rows the frequency list shows before its "view all" button. */
export const textFrequencyMaxItems = 10;
/** User-perceived characters of a row's text before it is cut with "...". */
export const textFrequencyDisplayLength = 20;

/** One whole text of a text field with how often it was recorded, as a row of the frequency list. */
export interface TextFrequencyItem {
  /** The trimmed text. */
  readonly text: string;
  /** The chart colour, a CSS colour text. */
  readonly color: string;
  readonly count: number;
  /** Share of the analysed values, 0..1. */
  readonly percentage: number;
  /** The records whose value of the field is the text. */
  readonly records: readonly EventRecordDetails[];
  /** The text cut to 20 user-perceived characters followed by "...". */
  readonly displayText: string;
}

/** The text as a row shows it: whole up to 20 user-perceived characters, else its first 20 and "...". */
export function textFrequencyDisplayText(text: string): string {
  return truncateGraphemes(text, textFrequencyDisplayLength);
}

/** Most frequent first; equal counts keep their order. */
export function byCountDescending(items: readonly TextFrequencyItem[]): TextFrequencyItem[] {
  return [...items].sort((a, b) => b.count - a.count);
}

/**
 * The rows of the statistics' texts, most frequent first (equal counts in
 * order of first recording), the first `limit` of them when given. Each
 * row lists the records whose first value of the field trims to its text.
 */
export function textFrequencyItems(
  statistics: StringFieldStatistics,
  records: readonly EventRecordDetails[],
  color: string,
  limit?: number,
): TextFrequencyItem[] {
  let entries = [...statistics.textFrequency].sort(([, a], [, b]) => b - a);
  if (limit !== undefined) entries = entries.slice(0, Math.max(0, limit));
  const byText = new Map<string, EventRecordDetails[]>(entries.map(([text]) => [text, []]));
  if (byText.size > 0) {
    for (const record of records) {
      const text = trimmedTextOf(record.fieldValues.find((value) => value.field.id === statistics.fieldId));
      if (text !== null) byText.get(text)?.push(record);
    }
  }
  const total = statistics.totalRecords;
  return entries.map(([text, count]) => ({
    text,
    color,
    count,
    percentage: total === 0 ? 0 : count / total,
    records: byText.get(text) ?? [],
    displayText: textFrequencyDisplayText(text),
  }));
}

/** The count label of a row: "3 times (33.3%)". */
export function textFrequencyCountLabel(item: TextFrequencyItem): string {
  return `${t('times_unit', { count: item.count })} (${formatFixedDecimals(item.percentage * 100, 1)}%)`;
}

/** What the list shows: its first 10 rows by count, and whether texts are left for the "view all" button. */
export function textFrequencyListRows(items: readonly TextFrequencyItem[], totalCount: number): { rows: TextFrequencyItem[]; showsViewAll: boolean } {
  const rows = byCountDescending(items).slice(0, textFrequencyMaxItems);
  return { rows, showsViewAll: rows.length < totalCount };
}
