/*
 * Exercises the grid's arithmetic as plain function calls, without rendering. The tables cover
 * widths, rows and single taps, with a 360-wide grid as the usual base. The last case chains the
 * functions through shared selection and expansion state, in the order the component uses them: a
 * tap updates the expanded ids, then a render prunes them and computes the width.
 */
import { describe, expect, it } from 'vitest';
import type { BaseOption } from './base_option';
import { OptionGridLayout } from './option_grid_layout';

const option = (id: string): BaseOption => ({ id, name: id, color: '#FF1BA784', isDefault: false });
/**
 * Three tiles with two gaps of 8 between them: 344 / 3, about 114.67, which leaves about 90.67 for
 * a label after the padding of 24.
 */
const base360 = (360 - 16) / 3;

describe('base tile width', () => {
  it.each([
    ['a 360-wide grid', 360, 390, 114.67],
    ['an unbounded grid, from the screen width', Number.POSITIVE_INFINITY, 390, (390 - 16) / 3],
    ['width 0', 0, 390, 120],
    ['a negative width', -10, 390, 120],
    ['a width that is not a number', Number.NaN, 390, 120],
    ['unbounded with no usable screen width', Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, 120],
    ['a width narrower than the gaps', 10, 390, 0],
  ])('%s', (_case, maxWidth, screenWidth, expected) => {
    // Only positive infinity is swapped for the screen width; zero, negative and NaN widths pass
    // through and get the fallback of 120 in the second call. A width of 10 is usable but less
    // than the gaps of 16, so it is clamped to 0 instead.
    const available = OptionGridLayout.availableWidth(maxWidth, screenWidth);
    expect(OptionGridLayout.baseTileWidth(available, 3, 8)).toBeCloseTo(expected, 2);
  });
});

describe('rows', () => {
  it('cuts seven options into rows of 3, 3 and 1 in order', () => {
    const ids = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    expect(OptionGridLayout.rows(ids, 3)).toEqual([['a', 'b', 'c'], ['d', 'e', 'f'], ['g']]);
    expect(OptionGridLayout.rows([], 3)).toEqual([]);
  });
});

describe('tile width', () => {
  it.each([
    // selected, expanded, bold label width, base width → width, grown
    ['a long selected label grows to label + 32', true, false, 150, base360, 182, true],
    ['the same label unselected keeps the base width', false, false, 150, base360, base360, false],
    ['a selected label that fits keeps the base width', true, false, 80, base360, base360, false],
    ['a label exactly as wide as the room does not grow', true, false, base360 - 24, base360, base360, false],
    ['an expanded tile whose label now fits is not wider than the base', true, true, 80, base360, base360, false],
    ['an expanded tile grows with its label', true, true, 100, base360, 132, true],
    ['a child that is not plain text never grows', true, true, null, base360, base360, false],
    ['a base width of 24 never grows', true, true, 150, 24, 24, false],
  ])('%s', (_case, selected, expanded, selectedLabelWidth, baseWidth, width, grown) => {
    // The expanded tile with an 80-wide label asks for 80 + 32 = 112, below the base of 114.67, so
    // the base wins and it does not count as grown.
    const result = OptionGridLayout.tileWidth({ selected, expanded, selectedLabelWidth, baseWidth });
    expect(result.width).toBeCloseTo(width, 2);
    expect(result.grown).toBe(grown);
  });
});

describe('taps', () => {
  it('in multiple choice removes every option of a selected tile from a copy, and appends an unselected one', () => {
    const [a, b] = [option('a'), option('b')];
    // Frozen, so a change in place would throw. The third entry is another object with the id of
    // the first, which shows that removal goes by id and not by reference.
    const selection: readonly BaseOption[] = Object.freeze([a, b, { ...a }]);
    expect(OptionGridLayout.multiSelectionAfterTap(selection, a, true)).toEqual([b]);
    expect(OptionGridLayout.multiSelectionAfterTap(selection, option('c'), false).map((o) => o.id)).toEqual(['a', 'b', 'a', 'c']);
    expect(OptionGridLayout.multiSelectionAfterTap(undefined, a, false)).toEqual([a]);
    expect(selection.map((o) => o.id)).toEqual(['a', 'b', 'a']);
  });

  it.each([
    ['selecting a long label expands it', [], false, true, ['x']],
    ['selecting a label that fits does not', [], false, false, []],
    ['deselecting an expanded tile removes it', ['x', 'y'], true, true, ['y']],
    ['tapping a selected tile that is not expanded changes nothing', ['y'], true, true, ['y']],
  ])('%s', (_case, before, wasSelected, needsGrowth, after) => {
    const expanded = new Set(before);
    const next = OptionGridLayout.expandedAfterTap(expanded, 'x', wasSelected, needsGrowth);
    expect([...next]).toEqual(after);
    // The set passed in must stay unchanged, since the component hands over its current state.
    expect([...expanded]).toEqual(before);
  });

  it('grows a selected long label, and shrinks it when another option takes the single choice', () => {
    // Single choice over "long" (bold label 150 wide) and "short", the grid 360 wide.
    const labels: Record<string, number> = { long: 150, short: 40 };
    let selectedId: string | null = null;
    let expanded: ReadonlySet<string> = new Set();
    const tap = (id: string) => {
      // Read before the selection moves, because the expansion step needs the state from before
      // the tap.
      const wasSelected = selectedId === id;
      selectedId = id;
      const needsGrowth = OptionGridLayout.labelNeedsGrowth(labels[id]!, base360);
      expanded = OptionGridLayout.expandedAfterTap(expanded, id, wasSelected, needsGrowth);
    };
    const render = (id: string) => {
      // Pruning comes before the width, as in the component, so a tile that lost the selection is
      // no longer expanded when it is measured.
      expanded = OptionGridLayout.pruneExpanded(expanded, (e) => e === selectedId);
      return OptionGridLayout.tileWidth({
        selected: selectedId === id,
        expanded: expanded.has(id),
        selectedLabelWidth: labels[id]!,
        baseWidth: base360,
      }).width;
    };

    tap('long');
    expect([...expanded]).toEqual(['long']);
    // 150 + 24 padding + 8 slack.
    expect(render('long')).toBe(182);
    const unchanged = expanded;
    // The same set must come back when nothing is pruned: the component sets state during render
    // whenever the reference differs, so a fresh copy each time would render without end.
    expect(OptionGridLayout.pruneExpanded(unchanged, () => true)).toBe(unchanged);

    tap('short');
    // The tap on the short option leaves "long" in the set; this render is what prunes it, so the
    // check for an empty set has to follow.
    expect(render('long')).toBeCloseTo(base360, 5);
    expect([...expanded]).toEqual([]);
    expect(render('short')).toBeCloseTo(base360, 5);
  });
});
