/*
 * Renders the two reorderable lists to static HTML and checks the markup by pattern. No drag takes
 * place: the tests cover what a list builds before any interaction, namely the order of its
 * children, which of them get handles, and the classes and padding on its root. The separated
 * cases go through one helper that numbers its items and separators, so the expected order can be
 * read straight from the markup.
 */
import { createElement, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { CustomReorderList } from './custom_reorder_list';
import { ReorderableListSeparated } from './reorderable_list_separated';

const html = (element: ReactElement) => renderToStaticMarkup(element);
const noop = () => undefined;

function separated(itemCount: number, separatorBuilder: (position: number) => ReactElement = (p) => createElement('hr', { 'data-p': p })): string {
  // Items receive an item index, while separators receive their position in the combined list, so
  // the two numbers differ for the same neighbourhood.
  return html(createElement(ReorderableListSeparated.separated, { itemCount, itemBuilder: (i) => createElement('b', null, `item ${i}`), separatorBuilder, onReorder: noop }));
}

describe('ReorderableListSeparated.separated', () => {
  it('alternates items and separators, each separator given its own position', () => {
    const markup = separated(3);
    // Three items make 2 * 3 - 1 = 5 children at positions 0 to 4. Even positions show item
    // position / 2, odd ones pass 1 and 3 to the separator builder unchanged.
    expect([...markup.matchAll(/item \d|data-p="\d"/g)].map((match) => match[0])).toEqual(['item 0', 'data-p="1"', 'item 1', 'data-p="3"', 'item 2']);
    // Items drag; separators are inert to touch and have no handle.
    expect(markup.match(/reorderable-list__item/g)).toHaveLength(3);
    expect(markup.match(/class="reorderable-list__separator" inert=""/g)).toHaveLength(2);
    expect(markup.match(/<ion-reorder>/g)).toHaveLength(3);
  });

  it.each([
    { itemCount: 0, items: 0, separators: 0 },
    { itemCount: 1, items: 1, separators: 0 },
  ])('with $itemCount items shows $items items and no separator', ({ itemCount, items, separators }) => {
    const markup = separated(itemCount);
    // A global match returns null, not an empty array, when nothing is found, hence the fallback
    // for the zero counts.
    expect(markup.match(/reorderable-list__item/g) ?? []).toHaveLength(items);
    expect(markup.match(/<hr/g) ?? []).toHaveLength(separators);
  });

  it('shows a separator with a key of its own unchanged', () => {
    // A separator with its own key is returned as it is, so it gets neither the wrapper class nor
    // the wrapper's inert attribute.
    const markup = separated(2, (p) => createElement('hr', { key: `own-${p}`, className: 'own' }));
    expect(markup).toContain('<hr class="own"/>');
    expect(markup).not.toContain('reorderable-list__separator');
  });

  it('is its own scroller, padded as asked, with the caller\'s lifted look', () => {
    const markup = html(
      createElement(ReorderableListSeparated.separated, {
        itemCount: 1,
        itemBuilder: () => 'x',
        // With one item the only position is 0, so this builder is not called.
        separatorBuilder: () => null,
        onReorder: noop,
        padding: { top: 8, bottom: 16 },
        proxyDecorator: 'lifted-reorder-row',
      }),
    );
    // The sides left out of the padding come out as 0px, and the absent class name adds no stray
    // space.
    expect(markup).toMatch(/^<div class="reorderable-list ion-content-scroll-host lifted-reorder-row" style="padding:8px 0px 16px 0px">/);
  });
});

describe('CustomReorderList', () => {
  it('gives each row a remove button, the content and a handle, in that order', () => {
    const markup = html(createElement(CustomReorderList<string>, { items: ['red', 'green'], itemBuilder: (item) => createElement('i', null, item), onReorder: noop, onRemove: noop }));
    // The lazy part skips whatever the remove button draws; the adjoining tags after it fix the
    // order of the row.
    const row = /<div class="custom-reorder-list__row"><button type="button" class="custom-reorder-list__remove"[^>]*>.*?<\/button><div class="custom-reorder-list__content"><i>(\w+)<\/i><\/div><ion-reorder aria-label="Drag to reorder"/g;
    expect([...markup.matchAll(row)].map((match) => match[1])).toEqual(['red', 'green']);
    expect(markup).toContain('custom-reorder-list lifted-reorder-row');
  });
});
