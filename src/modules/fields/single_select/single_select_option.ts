import { defaultOptionColor, readBaseOptionJson } from '../base/base_option';
import { SelectOption } from '../base/select_option';

/** One option of a single-select field; equal to another with the same id. */
export class SingleSelectOption extends SelectOption {
  protected get typeName(): string {
    return 'SingleSelectOption';
  }

  /** Missing or null keys take defaults; a missing id is a new one on each read. */
  static fromJson(json: unknown): SingleSelectOption {
    return new SingleSelectOption(readBaseOptionJson(json));
  }

  /** A bare option as stored values hold it: the id alone. */
  static fromId(id: string): SingleSelectOption {
    return new SingleSelectOption({ id, name: '', color: defaultOptionColor, isDefault: false });
  }
}
