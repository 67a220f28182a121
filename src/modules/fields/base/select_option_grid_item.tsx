import { OptionGridItem } from './option_grid';
import type { SelectOption } from './select_option';

/** A select option's tile: its name on one line, cut with an ellipsis by the grid. */
export function selectOptionGridItem<T extends SelectOption>(option: T): OptionGridItem<T> {
  // A plain text label, so the grid can measure it and widen a selected tile to show all of it.
  return OptionGridItem.option(option, option.name);
}
