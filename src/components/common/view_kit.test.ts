/*
 * Checks the small shared views by the static HTML they produce: which optional parts appear,
 * which input wins when several are given, and which inline sizes result. Static rendering runs no
 * effects and attaches no refs, so the views are seen as they are before any measurement. The one
 * behaviour tested beyond markup is the round button's click, which is called by hand against a
 * temporary platform with recorded haptics.
 */
import { createElement, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { add, chevronForward, settingsOutline } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { installTempPlatform } from '@/test_support/temp_platform';
import { ArchivedBadge } from './archived_badge';
import { CustomContainer } from './custom_container';
import { EmojiBlockSize } from './emoji_block_size';
import { EventEmojiBlock } from './event_emoji_block';
import { GlassCircleButton } from './glass_circle_button';
import { ListItem } from './list_item';
import { PillActionButton, PillActionButtonVariant } from './pill_action_button';

const html = (element: ReactElement) => renderToStaticMarkup(element);

/** The icon as the markup writes it (escaped). */
function iconAttribute(icon: string): string {
  // Rendering the icon as an attribute and cutting the wrapper away leaves the text exactly as
  // React escapes it. Comparing with the raw icon string would miss wherever a quote, ampersand or
  // angle bracket was escaped.
  return html(createElement('i', { 'data-icon': icon })).replace(/^<i data-icon="|"><\/i>$/g, '');
}
const chevron = `icon="${iconAttribute(chevronForward)}"`;

describe('CustomContainer', () => {
  it('shows only the standard header when a title is given too', () => {
    const markup = html(createElement(CustomContainer, { ...{ headerTitle: 'Header', title: 'Plain title', headerIcon: settingsOutline }, children: 'body' }));
    expect(markup).toContain('custom-container__header-title">Header</span>');
    // The plain title is dropped altogether when a header title is present, not shown below it.
    expect(markup).not.toContain('Plain title');
  });

  it('shows the plain title and caller header without a standard header', () => {
    const markup = html(createElement(CustomContainer, { ...{ title: 'Plain title', header: createElement('b', null, 'row') }, children: 'body' }));
    expect(markup).toContain('custom-container__title">Plain title</div>');
    expect(markup).toContain('<b>row</b>');
    // The closing quote in the pattern ties it to the header class itself, so longer class names
    // that begin the same way do not count.
    expect(markup).not.toContain('custom-container__header"');
  });

  it('shows no footer text when it is empty but still the footer view', () => {
    const markup = html(createElement(CustomContainer, { ...{ footerText: '', footer: createElement('i', null, 'foot') }, children: 'body' }));
    expect(markup).not.toContain('custom-container__footer-text');
    expect(markup).toContain('<i>foot</i>');
  });

  // An explicit padding wins over the large one even when it is 0, so choosing by truthiness
  // instead of by presence would break the third case.
  it.each([
    { props: {}, padding: 'padding:8px 12px' },
    { props: { largePadding: true }, padding: 'padding:16px' },
    { props: { largePadding: true, padding: 0 }, padding: 'padding:0px' },
    { props: { padding: { top: 12, bottom: 12, left: 16, right: 16 } }, padding: 'padding:12px 16px 12px 16px' },
  ])('pads the card $padding', ({ props, padding }) => {
    expect(html(createElement(CustomContainer, { ...props, children: 'body' }))).toContain(padding);
  });
});

describe('ListItem', () => {
  it('shows the chevron by default, the given trailing part, or none when hidden', () => {
    expect(html(createElement(ListItem, { title: 'Row' }))).toContain(chevron);
    const custom = html(createElement(ListItem, { title: 'Row', trailing: createElement('em', null, 'on') }));
    expect(custom).toContain('<em>on</em>');
    expect(custom).not.toContain(chevron);
    // Hiding removes the trailing wrapper as well, not just the chevron inside it.
    expect(html(createElement(ListItem, { title: 'Row', hideTrailing: true }))).not.toContain('list-item__trailing');
  });

  it('limits an unmeasured row value to 200 and is a button only with a tap action', () => {
    const markup = html(createElement(ListItem, { title: 'Row', leading: ListItem.buildListIcon(settingsOutline), trailing: ListItem.buildListTrailing('Long value', add) }));
    // Nothing is measured in a static render, so the value's width limit is the fixed fallback.
    expect(markup).toContain('style="max-width:200px"');
    expect(markup).toContain('list-item__icon-tile');
    expect(markup).toMatch(/^<div/);
    expect(html(createElement(ListItem, { title: 'Row', onTap: () => undefined }))).toMatch(/^<button type="button"/);
  });
});

describe('PillActionButton', () => {
  // The cases come from the variant object itself, so a variant added there is tested too; its
  // value must also be the suffix of its class.
  it.each(Object.values(PillActionButtonVariant))('%s without an action keeps its look and is disabled', (variant) => {
    const markup = html(createElement(PillActionButton, { buttonText: 'Go', variant }));
    expect(markup).toContain(`pill-action-button--${variant}`);
    expect(markup).toContain('disabled=""');
  });

  it('is enabled with an action', () => {
    // This looks for the bare word anywhere in the markup, so a class name containing it would
    // fail the test as well.
    expect(html(createElement(PillActionButton, { buttonText: 'Go', onPressed: () => undefined }))).not.toContain('disabled');
  });
});

describe('GlassCircleButton', () => {
  it('shows a non-empty tooltip and names the button by it; an empty one shows none', () => {
    const named = html(createElement(GlassCircleButton, { icon: add, onPressed: () => undefined, tooltip: 'Add' }));
    expect(named).toContain('aria-label="Add"');
    expect(named).toContain('title="Add"');
    // An empty tooltip must act like a missing one; otherwise the button would carry an empty
    // title attribute.
    const plain = html(createElement(GlassCircleButton, { icon: add, onPressed: () => undefined, tooltip: '' }));
    expect(plain).toMatch(/^<button type="button"/);
    expect(plain).not.toContain('title=');
  });

  it('gives a light haptic pulse before it runs the action', () => {
    // Both callbacks write to one array, so the final comparison proves their order and that each
    // ran once.
    const calls: string[] = [];
    const lightImpact = vi.fn(() => calls.push('haptic'));
    const temp = installTempPlatform({ overrides: { haptics: { lightImpact, selectionClick: () => undefined } } });
    try {
      // The component is called as a plain function to reach its props without a DOM. This works
      // only while it uses no hooks, which throw outside a render, and while its root element
      // carries the click handler.
      const element = GlassCircleButton({ icon: add, onPressed: () => calls.push('pressed') });
      (element.props as { onClick: () => void }).onClick();
      expect(calls).toEqual(['haptic', 'pressed']);
    } finally {
      // Runs even when an expectation throws, so the temporary platform is disposed of in either
      // case.
      temp.dispose();
    }
  });
});

describe('EventEmojiBlock', () => {
  // The emoji is half the block's side: 24 of 48 and 16 of 32. The large case ends with the
  // attribute's closing quote, which proves that no transform follows; only the small one is
  // shifted.
  it.each([
    { size: EmojiBlockSize.large, style: 'width:48px;height:48px;border-radius:16px', emoji: 'font-size:24px;line-height:24px"' },
    { size: EmojiBlockSize.small, style: 'width:32px;height:32px;border-radius:12px', emoji: 'font-size:16px;line-height:16px;transform:translateX(1.5px)' },
  ])('draws a $size block by its size alone', ({ size, style, emoji }) => {
    // Three joined emoji in one string must not change the font size, which depends on the block
    // size alone.
    const markup = html(createElement(EventEmojiBlock, { emoji: '🏃‍♀️🏃‍♀️🏃‍♀️', color: '#ff0000', size }));
    expect(markup).toContain(`${style};background:#ff0000`);
    expect(markup).toContain(emoji);
  });
});

describe('ArchivedBadge', () => {
  it('shows the translated "archived"', () => {
    // Compares the whole markup, so an added attribute or wrapper fails here, as does a language
    // other than English.
    expect(html(createElement(ArchivedBadge))).toBe('<span class="archived-badge">Archived</span>');
  });
});
