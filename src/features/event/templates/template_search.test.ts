/*
 * Runs the template filter over a small catalogue, then checks the search field's width,
 * thresholds and easing. The filter cases share one catalogue and one stub translator through
 * `names`, which compares results as name lists and so also pins their order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/utils/json_map';
import { EventTemplate } from './event_template';
import { easeInOut, filterTemplates, searchFieldLayout } from './template_search';

/**
 * `changes` is spread last, so a case can add to or override the minimal template.
 */
const template = (name: string, category: string, changes: JsonMap = {}) =>
  EventTemplate.fromJson({ name, emoji: '⭐', color: '#000000', category, ...changes });

/**
 * The translations cover both key forms: the full tag `zh_CN` and the bare language `ja`.
 */
const catalogue = [
  template('Meds', 'health', { translations: { zh_CN: { name: '吃药' }, ja: { name: '服薬' } } }),
  template('Run', 'wellness', { tags: ['a', 'b'], description: 'Morning jog' }),
  template('Mood', 'health'),
  template('Bills', 'bills', { tags: ['monthly_bill'] }),
];
const translate = (key: string) => (key === 'tags.monthly_bill' ? '每月账单' : key);
const names = (locale: string, text: string) => filterTemplates(locale, translate, catalogue, text).map((t) => t.name);

describe('filterTemplates', () => {
  it.each([
    ['"  Health  " through the key, in English', 'en_US', '  Health  ', ['Meds', 'Mood']],
    ['"  Health  " through the key, in Chinese', 'zh_CN', '  Health  ', ['Meds', 'Mood']],
    ['"  Health  " through the key, in Japanese', 'ja_JP', '  Health  ', ['Meds', 'Mood']],
    ['"psych" through "Health & Psychology"', 'en_US', 'psych', ['Meds', 'Mood']],
    ['a localised name', 'zh_CN', '吃药', ['Meds']],
    ['the category label of the locale', 'zh_HK', '心理', ['Meds', 'Mood']],
    ['the tags joined by a space', 'en_US', 'a b', ['Run']],
    ['a tag label', 'zh_CN', '账单', ['Bills']],
    ['the description, case folded', 'en_US', 'JOG', ['Run']],
    ['spaces only: everything', 'en_US', '   ', ['Meds', 'Run', 'Mood', 'Bills']],
    ['no match', 'en_US', 'xyz', []],
  ])('%s', (_label, locale, text, expected) => {
    expect(names(locale, text)).toEqual(expected);
  });
});

describe('the search field', () => {
  // In the middle row 40 + 312 * 0.3 = 133.6, which is over 120 but not over 160: the close button
  // shows, the text field not yet.
  it.each([
    [0, false, 40, false, false, 100],
    [0.3, true, 40 + 312 * 0.3, false, true, 12],
    [1, true, 352, true, true, 12],
  ])('at %f (expanded %s) in 350 px', (eased, expanded, width, text, close, radius) => {
    expect(searchFieldLayout(350, eased, expanded)).toEqual({ width, showsTextField: text, showsCloseButton: close, radius });
  });

  it('shows the text above 160 px and the close button above 120 px', () => {
    // The layout adds 2 to the available width, so `width - 2` at eased value 1 yields exactly
    // `width`: 40 + (158 + 2 - 40) = 160.
    const at = (width: number) => searchFieldLayout(width - 2, 1, true);
    expect([at(160).showsTextField, at(161).showsTextField, at(120).showsCloseButton, at(121).showsCloseButton]).toEqual([false, true, false, true]);
  });

  it('eases in and out', () => {
    // 0.5 already takes the second branch, 1 - 1 / 2, where the two halves of the curve meet.
    expect([easeInOut(0), easeInOut(0.5), easeInOut(1)]).toEqual([0, 0.5, 1]);
  });
});
