import type { OptionPercentageItem } from './option_percentage_item';
import { showValueRecordsSheet, valueRecordsRequest, type ValueRecordsRequest } from './value_records_sheet';

const keyPrefix = 'option_percentage';

/** What the sheet for one option row lists, opened at `now` (epoch milliseconds). */
export function optionPercentageRecordsRequest(fieldName: string, item: OptionPercentageItem, now: number): ValueRecordsRequest {
  return valueRecordsRequest(keyPrefix, fieldName, item, now);
}

/** Opens the records of one option row in a bottom sheet; resolves when it has closed. */
export function showOptionPercentageRecordsSheet(fieldName: string, item: OptionPercentageItem): Promise<void> {
  return showValueRecordsSheet(keyPrefix, fieldName, item);
}
