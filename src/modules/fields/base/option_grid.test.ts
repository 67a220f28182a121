/*
 * Renders the grid to static markup on the server, where layout effects do not run, so the tiles
 * are checked in their unmeasured state.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { BaseOption } from './base_option';
import { OptionGrid, OptionGridItem } from './option_grid';

const options: BaseOption[] = ['Coffee', 'Tea', 'Water', 'Juice'].map((name, i) => ({
  id: `o${i}`,
  name,
  color: '#FF1BA784',
  isDefault: false,
}));

describe('OptionGrid markup', () => {
  it('shows nothing without items', () => {
    expect(renderToStaticMarkup(createElement(OptionGrid<BaseOption>, { items: [], isSelected: () => false }))).toBe('');
  });

  it('puts the options and the add tile into rows of three, the selected tile in the option colour', () => {
    const markup = renderToStaticMarkup(
      createElement(OptionGrid<BaseOption>, {
        items: [...options.map((o) => OptionGridItem.option(o, o.name)), OptionGridItem.addTile<BaseOption>()],
        isSelected: (o) => o.id === 'o1',
      }),
    );
    // The piece before the first row is dropped; it holds the hidden measuring labels.
    const rows = markup.split('class="option-grid__row"').slice(1);
    // The space or quote after the class name keeps modifiers such as the selected one from
    // counting a tile twice.
    expect(rows.map((row) => row.match(/option-grid__tile[ "]/g)?.length)).toEqual([3, 2]);
    expect(markup).toContain('aria-pressed="true" data-option-id="o1"');
    // The faint alpha 0.1 * 255 = 25.5 comes out as 26/255, about 0.102.
    expect(markup).toContain('--option-color:#1ba784;--option-color-faint:rgba(27, 167, 132, 0.102)');
    expect(rows[1]).toContain('>Add</span>');
  });
});
