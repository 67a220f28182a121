import { moveByDropIndex } from '@/core/utils/list_move';
import type { BaseOption } from './base_option';

/** What the option list of a field's configuration changes options through (both option types' holders). */
export interface OptionConfigHolder<T extends BaseOption> {
  isOptionNameExists(name: string, options?: { readonly excludeId?: string }): boolean;
  addOption(option: T): void;
  updateOption(id: string, option: T): void;
  reorderOptions(options: readonly T[]): void;
}

/** The text of a refused duplicate name, shown as a warning. */
export const optionNameExistsKey = 'event_field_option_name_already_exists';

/** What the option configuration of both option types decides, apart from drawing. */
export const OptionFieldConfigActions = {
  /**
   * Applies a drag of the option list: `newIndex` is counted before the
   * dragged row is taken out, as `CustomReorderList` reports it.
   */
  reorder<T extends BaseOption>(holder: OptionConfigHolder<T>, options: readonly T[], oldIndex: number, newIndex: number): void {
    holder.reorderOptions(moveByDropIndex(options, oldIndex, newIndex));
  },

  /** The colours of the field's options other than `edited` (none left out for a new option). */
  usedColors(options: readonly BaseOption[], edited: BaseOption | null): string[] {
    return options.filter((option) => edited === null || option.id !== edited.id).map((option) => option.color);
  },

  /**
   * The option panel's save: a name another option already has (exactly;
   * the edited option may keep its own) is refused with a warning and the
   * panel stays open. Otherwise the option is added, or replaces the edited
   * one, and the panel may close.
   */
  saveOption<T extends BaseOption>(holder: OptionConfigHolder<T>, option: T, previous: T | null, warn: (key: string) => void): boolean {
    const excludeId = previous === null ? undefined : previous.id;
    if (holder.isOptionNameExists(option.name, excludeId === undefined ? {} : { excludeId })) {
      warn(optionNameExistsKey);
      return false;
    }
    if (previous === null) holder.addOption(option);
    else holder.updateOption(previous.id, option);
    return true;
  },
} as const;
