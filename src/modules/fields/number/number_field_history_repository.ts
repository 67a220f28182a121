import { isJsonMap } from '@/core/utils/json_map';
import { parseDecimalNumber } from '@/core/utils/number_format';
import { FieldHistoryRepository } from '../base/field_history_repository';

/** Earlier numbers of one number field of one event, for input suggestions. */
export class NumberFieldHistoryRepository extends FieldHistoryRepository<number> {
  /**
   * The number stored for `fieldId` in one record's entries: the first entry
   * with that id; a number as it is, a text read as a decimal number; null
   * when there is no such entry or it holds no number.
   */
  protected extractValueFromJson(fieldValues: readonly unknown[], fieldId: string): number | null {
    const entry = fieldValues.find((item) => isJsonMap(item) && item.id === fieldId);
    if (!isJsonMap(entry)) return null;
    const value = entry.value;
    if (typeof value === 'number') return value;
    if (typeof value === 'string') return parseDecimalNumber(value);
    return null;
  }
}
