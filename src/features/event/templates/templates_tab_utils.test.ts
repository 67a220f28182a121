/*
 * Checks the tab keys with their labels and counts, the list behind a tab, and how a controller is
 * rebuilt for another number of tabs. Templates are built from JSON, so `updatedAt` reaches the
 * sort as raw text.
 */
import { describe, expect, it } from 'vitest';
import { TabController } from '@/components/common/tab_controller';
import type { JsonMap } from '@/core/utils/json_map';
import { EventTemplate } from './event_template';
import { tabTextForKey } from './event_template_panel_helpers';
import { templateCategoryOrder } from './template_categories';
import { buildCategories, rebuildTabController, tabCount, templatesOfTab } from './templates_tab_utils';

const template = (name: string, category: string, changes: JsonMap = {}) =>
  EventTemplate.fromJson({ name, emoji: '⭐', color: '#000000', category, ...changes });

describe('template tabs', () => {
  it('puts "_latest" first, known categories in display order, then unknown ones by text', () => {
    // `home` precedes `pet` here but follows it in the result, so the order cannot come from the
    // input.
    const templates = [template('a', 'zzz'), template('b', 'home'), template('c', 'pet'), template('d', 'home')];
    const keys = buildCategories(templates);
    expect(keys).toEqual(['_latest', 'pet', 'home', 'zzz']);
    // The angle brackets mark what went through the translator: only the latest tab's label does,
    // while the unknown `zzz` shows its own key.
    const translate = (key: string) => `<${key}>`;
    expect(keys.map((key) => tabTextForKey(key, 'en_US', translate))).toEqual(['<event_template_tabs.latest>', 'Pet', 'Home & Family', 'zzz']);
    expect(keys.map((key) => tabCount(templates, key))).toEqual([null, 1, 2, 1]);
    expect(buildCategories([])).toEqual(['_latest']);
  });

  it('lists the latest tab newest first, one without or with an unreadable "updatedAt" last', () => {
    const templates = [
      template('none', 'pet'),
      template('old', 'pet', { updatedAt: '2020-01-01T00:00:00Z' }),
      template('garbled', 'home', { updatedAt: 'soon' }),
      template('new', 'home', { updatedAt: '2026-05-01T00:00:00Z' }),
    ];
    // `none` and `garbled` both count as time 0, so they tie behind 2020 and keep their input
    // order.
    expect(templatesOfTab(templates, '_latest').map((t) => t.name)).toEqual(['new', 'old', 'none', 'garbled']);
    expect(templatesOfTab(templates, 'home').map((t) => t.name)).toEqual(['garbled', 'new']);
  });

  it.each([
    [3, 2],
    [6, 5],
    [14, 5],
  ])('keeps the sixth of 13 tabs selected where it can: %i keys select tab %i', (keys, index) => {
    const loading = new TabController(5, { length: templateCategoryOrder.length });
    // Index 5 is clamped to the last tab: 3 keys give min(5, 2) = 2, while with 6 keys 5 still
    // fits.
    expect(rebuildTabController(loading, keys)).toMatchObject({ index, length: keys });
  });
});
