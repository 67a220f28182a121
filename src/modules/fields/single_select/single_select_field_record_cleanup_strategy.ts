import type { AnyFieldInstance } from '../base/field_instance';
import { OptionRecordCleanupStrategy } from '../base/option_record_cleanup_strategy';
import { SingleSelectFieldInstance } from './single_select_field_instance';

/** Removes deleted options from an event's stored single-select entries; made for one save. */
export class SingleSelectFieldRecordCleanupStrategy extends OptionRecordCleanupStrategy {
  protected isOwnField(field: AnyFieldInstance): boolean {
    return field instanceof SingleSelectFieldInstance;
  }
}
