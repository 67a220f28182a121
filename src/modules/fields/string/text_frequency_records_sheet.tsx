import { showValueRecordsSheet, valueRecordsRequest, type ValueRecordsRequest } from '../base/value_records_sheet';
import type { TextFrequencyItem } from './text_frequency_item';

const keyPrefix = 'text_frequency';

/** What the sheet of one text lists, opened at `now` (epoch milliseconds); the whole text is its subtitle. */
export function textFrequencyRecordsRequest(fieldName: string, item: TextFrequencyItem, now: number): ValueRecordsRequest {
  return valueRecordsRequest(keyPrefix, fieldName, { label: item.text, color: item.color, records: item.records }, now);
}

/** Opens the records of one text in a bottom sheet; resolves when it has closed. */
export function showTextFrequencyRecordsSheet(fieldName: string, item: TextFrequencyItem): Promise<void> {
  return showValueRecordsSheet(keyPrefix, fieldName, { label: item.text, color: item.color, records: item.records });
}
