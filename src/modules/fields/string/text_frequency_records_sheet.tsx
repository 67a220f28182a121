import { graphemePrefix } from '@/core/utils/grapheme_text';
import { showValueRecordsSheet, valueRecordsRequest, type RecordsOfValue, type ValueRecordsRequest } from '../base/value_records_sheet';
import type { TextFrequencyItem } from './text_frequency_item';

const keyPrefix = 'text_frequency';

/**
 * User-perceived characters of the text the subtitle holds: more than its one line shows on any
 * screen (its ellipsis marks the cut), so a text of any length lays out only this much.
 */
export const textSubtitleLength = 500;

function recordsOfText(item: TextFrequencyItem): RecordsOfValue {
  return { label: graphemePrefix(item.text, textSubtitleLength), color: item.color, records: item.records };
}

/** What the sheet of one text lists, opened at `now` (epoch milliseconds); the text, as far as its line goes, is its subtitle. */
export function textFrequencyRecordsRequest(fieldName: string, item: TextFrequencyItem, now: number): ValueRecordsRequest {
  return valueRecordsRequest(keyPrefix, fieldName, recordsOfText(item), now);
}

/** Opens the records of one text in a bottom sheet; resolves when it has closed. */
export function showTextFrequencyRecordsSheet(fieldName: string, item: TextFrequencyItem): Promise<void> {
  return showValueRecordsSheet(keyPrefix, fieldName, recordsOfText(item));
}
