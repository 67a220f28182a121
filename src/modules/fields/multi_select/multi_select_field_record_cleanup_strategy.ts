import type { AnyFieldInstance } from '../base/field_instance';
import { OptionRecordCleanupStrategy } from '../base/option_record_cleanup_strategy';
import { MultiSelectFieldInstance } from './multi_select_field_instance';

/** Removes deleted options from an event's stored multi-select entries; made for one save. */
export class MultiSelectFieldRecordCleanupStrategy extends OptionRecordCleanupStrategy {
  protected isOwnField(field: AnyFieldInstance): boolean {
    return field instanceof MultiSelectFieldInstance;
  }
}
