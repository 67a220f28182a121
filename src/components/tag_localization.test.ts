/*
 * Checks that `label` takes a usable translation and otherwise falls back to title casing, and
 * that `chips` renders one span per tag in input order, judged on static HTML.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { TagLocalization, type TagTranslate } from './tag_localization';

/**
 * The text for 'tags.broken' itself contains the 'tags.' prefix, so `label` takes it as missing
 * and answers 'Broken'.
 */
const texts: Record<string, string> = {
  'tags.reading': 'Lesen',
  'tags.broken': 'missing tags.broken',
};
/**
 * An unknown key comes back unchanged, which is how `label` notices that there is no text.
 */
const translate: TagTranslate = (key) => texts[key] ?? key;

describe('TagLocalization.label', () => {
  it.each([
    ['reading', 'Lesen'],
    ['morning_run', 'Morning Run'],
    ['deep__work', 'Deep Work'],
    ['_leading_and_trailing_', 'Leading And Trailing'],
    ['already_Mixed_case', 'Already Mixed Case'],
    ['broken', 'Broken'],
  ])('labels %s as %s', (tag, label) => {
    expect(TagLocalization.label(tag, translate)).toBe(label);
  });
});

describe('TagLocalization.chips', () => {
  it('renders nothing for no tags', () => {
    expect(renderToStaticMarkup(TagLocalization.chips(translate, []))).toBe('');
  });

  it('renders one chip per tag, in order, with its label', () => {
    const html = renderToStaticMarkup(TagLocalization.chips(translate, ['reading', 'morning_run']));
    expect(html.match(/<span/g)).toHaveLength(2);
    expect(html.indexOf('Lesen')).toBeLessThan(html.indexOf('Morning Run'));
  });
});
