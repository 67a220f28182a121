import { defaultOptionColor, readBaseOptionJson } from '../base/base_option';
import { SelectOption } from '../base/select_option';

/** One option of a multi-select field; equal to another with the same id. */
export class MultiSelectOption extends SelectOption {
  protected get typeName(): string {
    return 'MultiSelectOption';
  }

  /** Missing or null keys take defaults; a missing id is a new one on each read. */
  static fromJson(json: unknown): MultiSelectOption {
    return new MultiSelectOption(readBaseOptionJson(json));
  }

  /** A bare option as stored values hold it: the id alone. */
  static fromId(id: string): MultiSelectOption {
    return new MultiSelectOption({ id, name: '', color: defaultOptionColor, isDefault: false });
  }
}
