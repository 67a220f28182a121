import { FilterOperator } from './filter_operator';

/** What an option filter picker holds: the chosen ids in the order they were added, and the inputs it last saw. */
export interface OptionFilterSelectionState {
  readonly operator: FilterOperator;
  /** The ids of the condition the picker was last given. */
  readonly givenIds: readonly string[];
  readonly selectedOptionIds: readonly string[];
}

function unique(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

function sameSet(a: readonly string[], b: readonly string[]): boolean {
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((id) => right.has(id));
}

/** The selection rules of the option filter pickers, apart from their views. */
export const OptionFilterSelection = {
  /** A new picker starts from the condition's ids (absent = none). */
  start(operator: FilterOperator, conditionIds: readonly string[] | null): OptionFilterSelectionState {
    const given = conditionIds ?? [];
    return { operator, givenIds: given, selectedOptionIds: unique(given) };
  },

  /**
   * The state after the host rendered the picker with these inputs. Another
   * operator clears the selection; with the same operator, a newly given
   * condition whose ids form another set replaces it. Unchanged inputs give
   * the same state object. Neither sends anything.
   */
  rebuilt(state: OptionFilterSelectionState, operator: FilterOperator, conditionIds: readonly string[] | null): OptionFilterSelectionState {
    const given = conditionIds ?? [];
    if (operator !== state.operator) return { operator, givenIds: given, selectedOptionIds: [] };
    if (sameIds(given, state.givenIds)) return state;
    const selectedOptionIds = sameSet(given, state.selectedOptionIds) ? state.selectedOptionIds : unique(given);
    return { operator, givenIds: given, selectedOptionIds };
  },

  /** Single choice: a tap on a selected option clears the selection, on another makes it the only one. */
  afterSingleTap(state: OptionFilterSelectionState, tappedId: string): OptionFilterSelectionState {
    const selectedOptionIds = state.selectedOptionIds.includes(tappedId) ? [] : [tappedId];
    return { ...state, selectedOptionIds };
  },

  /** Multiple choice: the selection becomes the ids of the grid's new list. */
  afterMultiChange(state: OptionFilterSelectionState, ids: readonly string[]): OptionFilterSelectionState {
    return { ...state, selectedOptionIds: unique(ids) };
  },

  /** The single-select picker chooses one option for equals and several for the other operators. */
  singleSelectUsesSingleChoice(operator: FilterOperator): boolean {
    return operator === FilterOperator.equals;
  },

  /**
   * The ids to send after a change, or null to send no condition: the
   * single-select picker sends none for an empty selection, the multi-select
   * picker an empty list.
   */
  idsToSend(state: OptionFilterSelectionState, sendsEmpty: boolean): string[] | null {
    if (state.selectedOptionIds.length === 0 && !sendsEmpty) return null;
    return [...state.selectedOptionIds];
  },
} as const;
