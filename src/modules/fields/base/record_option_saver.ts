import { CustomToast } from '@/core/utils/custom_toast';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { t } from '@/l10n';
import { optionNameTaken, type BaseOption } from './base_option';
import type { AnyFieldInstance } from './field_instance';

/**
 * `saved`: stored, the sheet was asked to close; `kept`: the store refused
 * (it showed its own error), the sheet stays; `duplicate`: the field already
 * has an option of that name (a warning toast says so), nothing was stored; `failed`: saving threw
 * (logged), the sheet stays; `busy`: a save was still running, this one was
 * ignored.
 */
export type RecordOptionSaveOutcome = 'saved' | 'kept' | 'duplicate' | 'failed' | 'busy';

/** What a record option panel saves through. */
export interface RecordOptionSaveTarget<T extends BaseOption> {
  /** The field as the panel was opened with. */
  readonly field: AnyFieldInstance & { readonly options: readonly BaseOption[] };
  /** The field with `option` appended to its options and chosen in its value. */
  withOption(option: T): AnyFieldInstance;
  /** Puts the field into the record editor and stores it in the event; false when it was not stored. */
  persist(field: AnyFieldInstance): Promise<boolean>;
  /** Closes the sheet; called only while the panel is on screen. */
  close(): void;
  /** The error log line of a save that threw. */
  readonly failureLog: string;
}

/**
 * Adds an option to a field from the record editor and stores the field at
 * once. One save at a time; a name the field already has is refused with
 * the same exact check the field editor uses (the option panel has trimmed it).
 */
export class RecordOptionSaver<T extends BaseOption> {
  #saving = false;
  #shown = false;

  constructor(private readonly target: RecordOptionSaveTarget<T>) {}

  get saving(): boolean {
    return this.#saving;
  }

  /** The panel is on screen from now on; the answer is called when it leaves. */
  attach(): () => void {
    this.#shown = true;
    return () => {
      this.#shown = false;
    };
  }

  /**
   * The option panel's save callback: starts the save without waiting and
   * answers false, so the panel never closes itself; the save closes the sheet.
   */
  readonly onSave = (option: T): boolean => {
    void this.save(option);
    return false;
  };

  async save(option: T): Promise<RecordOptionSaveOutcome> {
    if (this.#saving) return 'busy';
    const target = this.target;
    if (optionNameTaken(target.field.options, option.name)) {
      CustomToast.warning(t('event_field_option_name_already_exists'));
      return 'duplicate';
    }
    this.#saving = true;
    try {
      const stored = await target.persist(target.withOption(option));
      if (!stored) return 'kept';
      if (this.#shown) target.close();
      return 'saved';
    } catch (error) {
      Logger.error(target.failureLog, { error, stackTrace: stackOf(error) });
      return 'failed';
    } finally {
      this.#saving = false;
    }
  }
}

/** The colour texts of all the field's options, for a new option's colour to avoid. */
export function optionColorsInUse(options: readonly BaseOption[]): string[] {
  return options.map((option) => option.color);
}
