/*
 * Checks which segment the control marks as selected, from its static markup and from the index
 * lookup alone. A helper renders the control and reads each button back as a label with its
 * checked state. Static rendering runs no effects, so nothing is measured and the thumb span stays
 * out of the markup.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { CustomSegmentedControl, selectedSegmentIndex } from './custom_segmented_control';

const order = new Map([
  ['ascending', 'Oldest first'],
  ['descending', 'Newest first'],
  ['followGlobal', 'As set'],
]);

function segments(value: string, labels: ReadonlyMap<string, string> = order): { label: string; selected: boolean }[] {
  const markup = renderToStaticMarkup(createElement(CustomSegmentedControl<string>, { value, labels, onChanged: () => {} }));
  // The pattern needs aria-checked before class, the order in which the component writes its
  // props; swapped, it would match no button and the list would come back empty.
  return [...markup.matchAll(/<button [^>]*aria-checked="(true|false)"[^>]*class="([^"]+)"[^>]*>([^<]*)<\/button>/g)].map((found) => {
    // The selected look (white text) and the checked state always agree.
    expect(found[2]!.includes('--selected')).toBe(found[1] === 'true');
    return { label: found[3]!, selected: found[1] === 'true' };
  });
}

describe('segmented control', () => {
  it('shows the labels in map order with the value selected', () => {
    expect(segments('descending')).toEqual([
      { label: 'Oldest first', selected: false },
      { label: 'Newest first', selected: true },
      { label: 'As set', selected: false },
    ]);
  });

  it('selects nothing, so no white label, for a value that is not among the labels', () => {
    expect(segments('sideways').map((segment) => segment.selected)).toEqual([false, false, false]);
    expect(segments('').map((segment) => segment.selected)).toEqual([false, false, false]);
  });

  it('finds the value as the map compares keys', () => {
    const key = { id: 1 };
    const byObject = new Map([
      [{ id: 1 }, 'copy'],
      [key, 'same'],
    ]);
    expect(selectedSegmentIndex(byObject, key)).toBe(1);
    // An equal-looking object is another key, since a map compares objects by identity.
    expect(selectedSegmentIndex(byObject, { id: 1 })).toBe(-1);
    // NaN is not === to itself, so this entry is found only through the lookup's own NaN check.
    expect(selectedSegmentIndex(new Map([[1, 'one'], [Number.NaN, 'none']]), Number.NaN)).toBe(1);
    expect(selectedSegmentIndex(new Map([[0, 'zero']]), -0)).toBe(0);
  });

  it('puts the given colours on the track and the thumb', () => {
    const markup = renderToStaticMarkup(
      createElement(CustomSegmentedControl<string>, { value: 'ascending', labels: order, onChanged: () => {}, selectedColor: '#f25a47', backgroundColor: 'rgb(1, 2, 3)' }),
    );
    expect(markup).toContain('style="--segmented-thumb:#f25a47;--segmented-track:rgb(1, 2, 3)"');
  });
});
