import { CustomToast } from '@/core/utils/custom_toast';
import { t } from '@/l10n';
import { notifierProvider } from '@/store/provider';
import { StateNotifier } from '@/store/state_notifier';

/** The field name entered in the field editor sheet; "" until something is typed. */
export class FieldNameNotifier extends StateNotifier<string> {
  constructor() {
    super('');
  }

  /** Called by the field name input on each change. */
  setName(name: string): void {
    this.state = name;
  }

  /** False, with a warning toast, when no name was entered: a name blank after trimming counts as none. */
  validateName(): boolean {
    if (this.state.trim() === '') {
      CustomToast.warning(t('field_name_cannot_be_empty'));
      return false;
    }
    return true;
  }

  /**
   * True, with a warning toast, when another field of the edited event
   * already has the entered name. `nameExists` tells whether some field of
   * the event has a given name; `currentName` is the edited field's own
   * name (absent for a new field), which the field may keep.
   */
  checkIfNameExists(nameExists: (name: string) => boolean, currentName?: string | null): boolean {
    const name = this.state;
    if (!nameExists(name)) return false;
    if (currentName !== undefined && currentName !== null && name === currentName) return false;
    CustomToast.warning(t('field_name_already_exists'));
    return true;
  }
}

/** The one field name of the application; it keeps the last entered name until the next input sets it. */
export const fieldNameProvider = notifierProvider(() => new FieldNameNotifier(), { name: 'fieldName' });
