/*
 * Checks the selection rules behind the option filter picker by passing plain state objects from
 * one function to the next, with no view rendered. A state holds the ids the host last gave beside
 * the ids chosen since, and the rebuild cases depend on the two differing.
 */
import { describe, expect, it } from 'vitest';
import { FilterOperator } from './filter_operator';
import { OptionFilterSelection as S } from './option_filter_selection';

describe('option filter picker selection', () => {
  it('starts from the condition ids without repeats', () => {
    expect(S.start(FilterOperator.contains, ['b', 'a', 'b']).selectedOptionIds).toEqual(['b', 'a']);
    expect(S.start(FilterOperator.contains, null).selectedOptionIds).toEqual([]);
  });

  it('single choice: a tap on the selected clears and sends nothing, another replaces', () => {
    const start = S.start(FilterOperator.equals, ['a']);
    const cleared = S.afterSingleTap(start, 'a');
    expect(cleared.selectedOptionIds).toEqual([]);
    expect(S.idsToSend(cleared, false)).toBeNull();
    expect(S.idsToSend(cleared, true)).toEqual([]);
    expect(S.afterSingleTap(start, 'b').selectedOptionIds).toEqual(['b']);
    expect(S.singleSelectUsesSingleChoice(FilterOperator.equals)).toBe(true);
    expect(S.singleSelectUsesSingleChoice(FilterOperator.contains)).toBe(false);
  });

  it('multiple choice takes the grid list in order', () => {
    const next = S.afterMultiChange(S.start(FilterOperator.contains, ['a']), ['a', 'c', 'b']);
    expect(S.idsToSend(next, true)).toEqual(['a', 'c', 'b']);
  });

  it('a rebuild clears on another operator, replaces on another set, and keeps the same state otherwise', () => {
    // The host gave only a, while the selection has grown to a, b. Giving [a] again is unchanged
    // input and returns the same object; [b, a] is new input but the same set, so the chosen array
    // keeps its order; [c] is another set and replaces it.
    const state = S.afterMultiChange(S.start(FilterOperator.contains, ['a']), ['a', 'b']);
    expect(S.rebuilt(state, FilterOperator.notContains, ['a', 'b']).selectedOptionIds).toEqual([]);
    expect(S.rebuilt(state, FilterOperator.contains, ['a'])).toBe(state);
    const sameSet = S.rebuilt(state, FilterOperator.contains, ['b', 'a']);
    expect(sameSet.selectedOptionIds).toBe(state.selectedOptionIds);
    expect(S.rebuilt(state, FilterOperator.contains, ['c']).selectedOptionIds).toEqual(['c']);
  });
});
