import { stackOf } from '@/core/utils/error_utils';
import { HexColor } from '@/core/utils/hex_color';
import { IdUtils } from '@/core/utils/id_utils';
import { Logger } from '@/core/utils/logger';
import { RandomAppearance, type RandomSource } from '@/core/utils/random_appearance';
import type { BaseOption } from './base_option';

/** What the option panel holds while the user edits. */
export interface BaseOptionPanelState {
  readonly name: string;
  /** ARGB. */
  readonly color: number;
  readonly isDefault: boolean;
  /** Colours of the field's other options, ARGB. */
  readonly usedColors: ReadonlySet<number>;
}

/** How a concrete option type makes its option from the panel's fields. */
export type OptionBuilder<T extends BaseOption> = (fields: BaseOption) => T;

/**
 * Stores the panel's result: the new option and the option as it was before
 * editing (null for a new one). True asks the panel to close.
 */
export type OptionSaveHandler<T extends BaseOption> = (option: T, previous: T | null) => boolean | Promise<boolean>;

/**
 * `empty`: the name was blank, nothing happened; `kept`: saved, the panel
 * stays; `close`: saved, the panel closes; `failed`: saving threw (logged);
 * `busy`: a save was still running, this one was ignored.
 */
export type OptionSaveOutcome = 'empty' | 'kept' | 'close' | 'failed' | 'busy';

/**
 * The panel at its start: the option's own values, or for a new option an
 * empty name, no default flag and a random readable colour that differs from
 * the used ones.
 */
export function initialBaseOptionPanelState(
  option: BaseOption | null | undefined,
  usedColors: readonly string[],
  random?: RandomSource,
): BaseOptionPanelState {
  const used = new Set(usedColors.map((text) => HexColor.fromStorageString(text)));
  const options = random === undefined ? {} : { random };
  let color: number;
  if (option !== null && option !== undefined) color = HexColor.fromStorageString(option.color);
  else if (used.size === 0) color = RandomAppearance.generateReadableRandomColor(options);
  else color = RandomAppearance.pickNonDuplicateColor(used, options);
  return { name: option?.name ?? '', color, isDefault: option?.isDefault ?? false, usedColors: used };
}

/** Saves the panel's state through the option type; one save at a time. */
export class BaseOptionPanelSaver<T extends BaseOption> {
  #saving = false;

  get saving(): boolean {
    return this.#saving;
  }

  /**
   * Trims the name (a blank one does nothing), builds the option with the
   * edited option's id or a new one and the colour as "#AARRGGBB", and hands
   * it to `onSave`. While a save runs, further calls are ignored, so a double
   * tap cannot store a new option twice.
   */
  async save(
    state: BaseOptionPanelState,
    request: {
      readonly option: T | null | undefined;
      readonly optionBuilder: OptionBuilder<T>;
      readonly onSave: OptionSaveHandler<T>;
    },
  ): Promise<OptionSaveOutcome> {
    if (this.#saving) return 'busy';
    const name = state.name.trim();
    if (name === '') return 'empty';
    this.#saving = true;
    try {
      const previous = request.option ?? null;
      const option = request.optionBuilder({
        id: previous?.id ?? IdUtils.generateId(),
        name,
        color: HexColor.toHex(state.color),
        isDefault: state.isDefault,
      });
      return (await request.onSave(option, previous)) ? 'close' : 'kept';
    } catch (error) {
      Logger.error(`Failed to save option: ${String(error)}`, { error, stackTrace: stackOf(error) });
      return 'failed';
    } finally {
      this.#saving = false;
    }
  }
}
