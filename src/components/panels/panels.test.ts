/*
 * Renders the title bar, the base panel and the selection panel to static markup and checks the
 * resulting strings, so no DOM is needed and no button is pressed. What a tap does is tested apart
 * from rendering, through the plain functions `tapSelection` and `sameChoice`. Panels that read
 * the keyboard need a temporary platform installed before they render and disposed afterwards.
 */
import { createElement, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { FakeKeyboardInset } from '@/platform/node/fake_keyboard_inset';
import { installTempPlatform } from '@/test_support/temp_platform';
import { BasePanel } from './base_panel';
import { ModalAppBar, type ModalAppBarProps } from './modal_app_bar';
import { SelectionPanel } from './selection_panel';
import { SelectionPanelItem } from './selection_panel_item';
import { sameChoice, tapSelection } from './selection_tap';

const html = (element: ReactElement) => renderToStaticMarkup(element);
/**
 * `props` is spread last, so a case can replace the default title.
 */
const bar = (props: Partial<ModalAppBarProps>) => html(createElement(ModalAppBar, { title: 'Title', ...props }));
/**
 * Does nothing, because the bar chooses its right end by whether `onSubmit` is present, not by
 * what it does.
 */
const submit = () => undefined;

describe('ModalAppBar', () => {
  it.each([
    ['actions and onSubmit: only the actions', { actions: [createElement('b', { key: 'a' }, 'act')], onSubmit: submit }, true, false],
    ['onSubmit alone: the check mark', { onSubmit: submit }, false, true],
    ['neither: nothing', {}, false, false],
  ])('right end with %s', (_case, props, showsAction, showsSubmit) => {
    const markup = bar(props);
    expect(markup.includes('<b>act</b>')).toBe(showsAction);
    expect(markup.includes('modal-app-bar__submit')).toBe(showsSubmit);
  });

  it('draws the close button, subtitle and grab bar only when asked', () => {
    const plain = bar({ showCloseButton: false });
    expect(plain).not.toContain('modal-app-bar__close');
    expect(plain).not.toContain('modal-app-bar__subtitle');
    expect(plain).not.toContain('modal-app-bar__handle');
    // `showCloseButton` is left out here, so the close button checked below comes from its default
    // of true.
    const full = bar({ subtitle: 'Sub', showDragHandle: true });
    expect(full).toContain('modal-app-bar__close');
    expect(full).toContain('aria-label="Close"');
    expect(full).toContain('modal-app-bar__subtitle">Sub</div>');
    expect(full).toContain('modal-app-bar__handle');
  });

  it.each([
    ['a title', 'Title', undefined, '<h2 class="modal-app-bar__title">Title</h2>'],
    ['an empty title', '', undefined, null],
    ['a blank title', '  ', undefined, null],
    ['no title', undefined, undefined, null],
    ['an empty title over a subtitle', '', 'Sub', null],
  ])('every heading has text: %s', (_case, title, subtitle, heading) => {
    const markup = html(createElement(ModalAppBar, { title, subtitle }));
    // A missing heading gives no match, which becomes null and equals the `null` expected for
    // empty, blank and absent titles.
    expect(markup.match(/<h2[^>]*>.*?<\/h2>/)?.[0] ?? null).toBe(heading);
    // The bar keeps its three columns, so the buttons stay at the ends.
    expect(markup).toContain('modal-app-bar__titles');
    expect(markup.includes('modal-app-bar__subtitle">Sub</div>')).toBe(subtitle !== undefined);
  });

  it.each([
    ['a title', 'Panel', true],
    ['an empty title', '', false],
  ])('a BasePanel with %s draws a heading: %s', (_case, title, heading) => {
    // `BasePanel` bounds itself by the keyboard metrics, so the fake inset has to be in place
    // before the render.
    const temp = installTempPlatform({ overrides: { keyboardInset: new FakeKeyboardInset({ screenHeight: 800, keyboardHeight: 0 }) } });
    try {
      expect(html(createElement(BasePanel, { title, children: 'body' })).includes('<h2')).toBe(heading);
    } finally {
      // In `finally`, so a failed expectation does not skip the cleanup.
      temp.dispose();
    }
  });
});

describe('BasePanel', () => {
  it('bounds the box by the free height and pads it by the keyboard, moving in 160 ms', () => {
    // 800 less 300 leaves 500 free: 10 % gives the minimum of 50 and 90 % the maximum of 450.
    const keyboard = new FakeKeyboardInset({ screenHeight: 800, keyboardHeight: 300 });
    const temp = installTempPlatform({ overrides: { keyboardInset: keyboard } });
    try {
      const markup = html(createElement(BasePanel, { title: 'Panel', children: 'body' }));
      // React writes styles in key order, so this string also depends on `paddingBottom` standing
      // before `transition` in the panel's style object.
      expect(markup).toContain('padding-bottom:300px;transition:padding-bottom 160ms ease-out');
      expect(markup).toContain('min-height:50px;max-height:450px');
      // Static rendering runs no effects, so the change is seen by rendering again: the full 800
      // is free and the bounds become 80 and 720.
      keyboard.set({ screenHeight: 800, keyboardHeight: 0 });
      expect(html(createElement(BasePanel, { title: 'Panel' }))).toContain('min-height:80px;max-height:720px');
    } finally {
      temp.dispose();
    }
  });
});

describe('SelectionPanel', () => {
  const item = (value: { id: number }, isSelected: boolean) => createElement(SelectionPanelItem, { isSelected }, `#${value.id}`);
  // Items and selected item are separate objects even when their ids match, so a row can only be
  // marked through comparison by value.
  const render = (selectedItem?: { id: number }) =>
    html(createElement(SelectionPanel<{ id: number }>, { title: 'Pick', items: [{ id: 1 }, { id: 2 }], selectedItem, itemBuilder: item, onSelected: () => undefined }));
  const selectedRows = (markup: string) => markup.match(/data-selected="true"/g)?.length ?? 0;

  it('marks the row equal by value to the selected item, and none without one', () => {
    const markup = render({ id: 2 });
    expect(selectedRows(markup)).toBe(1);
    expect(markup).toMatch(/data-selected="true">.*#2/);
    expect(selectedRows(render())).toBe(0);
  });

  it('closes before handing over the item with closeOnSelect, and stays open without it', () => {
    const calls: string[] = [];
    // The callbacks record their calls in one array, so the check covers their order as well as
    // whether they ran.
    tapSelection('a', true, () => calls.push('close'), (picked) => calls.push(`selected ${picked}`));
    tapSelection('b', false, () => calls.push('close'), (picked) => calls.push(`selected ${picked}`));
    expect(calls).toEqual(['close', 'selected a', 'selected b']);
  });

  it('compares choices by value, falling back to identity for values with functions', () => {
    const f = () => 1;
    expect(sameChoice({ a: [1, 2] }, { a: [1, 2] })).toBe(true);
    expect(sameChoice({ a: 1 }, { a: 2 })).toBe(false);
    // Both objects hold the same `f`, yet they are two objects, and a value with a function in it
    // is compared by identity.
    expect(sameChoice({ f }, { f })).toBe(false);
    expect(sameChoice(undefined, null)).toBe(false);
  });
});
