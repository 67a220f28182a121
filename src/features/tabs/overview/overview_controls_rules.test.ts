/*
 * Checks the plain functions behind the overview's controls: which groups the sheet lists and
 * preselects, what the selector shows, and how pages, dimension keys and sort labels map to each
 * other. The cases share a few fixed groups and run in English, because several expected texts are
 * literal. Fallbacks for unknown ids, keys and page numbers get as much attention as the normal
 * cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventGroupModel } from '@/data/models/event_group_model';
import { EventGroupType } from '@/data/models/event_group_type';
import { choosableGroups, preselectedGroup } from '@/features/tabs/discover/event_group_choice';
import { setLocale, t } from '@/l10n';
import { dimensionOfPage, initialOverviewPage, pageOfDimension, selectorGroup, selectorLabel, sortKeyLabel } from './overview_controls_rules';

/**
 * Groups made here share `groupOrder` 0 and `createdAt` 1, so those two fields cannot tell them
 * apart.
 */
const group = (id: string, name: string, color: string, type: EventGroupType = EventGroupType.user) =>
  new EventGroupModel({ id, name, color, icon: 'default_icon', groupOrder: 0, createdAt: 1, type });

/**
 * The stored name is deliberately unlike the translated "all"; the test that compares the two
 * depends on it.
 */
const all = group('all', 'All events', '#FF111111', EventGroupType.all);
const today = group('today', 'Today', '#FF222222', EventGroupType.today);
const ungrouped = group('ungrouped', 'Ungrouped', '#FF333333', EventGroupType.ungrouped);
const sport = group('sport', 'Sport', '#FF444444');
/**
 * Built directly because the helper takes no visibility.
 */
const hidden = new EventGroupModel({ id: 'hidden', name: 'Hidden', color: '#FF555555', icon: 'default_icon', groupOrder: 3, createdAt: 1, isVisible: false });

beforeEach(async () => {
  // Awaited, so the language is in place before a test reads a label.
  await setLocale('en_US');
});

describe('group sheet', () => {
  it.each([
    ['lists "all" and the user groups, hidden ones too, never "today" or "ungrouped"', [today, all, ungrouped, sport, hidden], ['all', 'sport', 'hidden']],
    ['only fixed groups list "all" alone', [today, all, ungrouped], ['all']],
  ])('%s', (_name, groups, ids) => {
    // Compares the ids in order, so a changed order fails as well as a missing group.
    expect(choosableGroups(groups).map((entry) => entry.id)).toEqual(ids);
  });

  it.each([
    ['sport', 'sport'],
    // Not listed: the first listed group.
    ['today', 'all'],
    ['gone', 'all'],
  ])('preselects %o as %o', (chosen, expected) => {
    // The chosen id is looked up in the already filtered list. "today" stands first in the input
    // but is filtered out, so the first listed group, "all", is expected.
    expect(preselectedGroup(choosableGroups([today, all, ungrouped, sport]), chosen)?.id).toBe(expected);
  });
});

describe('group selector', () => {
  it.each([
    ['"all" reads the translation with the dot of the group "all"', [today, sport, all], 'all', 'all', () => t('all')],
    ['"all" without a group "all" takes the first group\'s dot', [sport, today], 'all', 'sport', () => t('all')],
    ['a listed id shows its group', [all, sport], 'sport', 'sport', () => 'Sport'],
    ['an unknown id shows the first group', [sport, all], 'gone', 'sport', () => 'Sport'],
  ])('%s', (_name, groups, selected, shownId, label) => {
    // Group and label are checked separately, since for the id "all" the label does not depend on
    // which group supplies the dot.
    expect(selectorGroup(groups, selected)?.id).toBe(shownId);
    expect(selectorLabel(groups, selected)).toBe(label());
  });

  it('reads "all" in the app language, not the group\'s stored name', () => {
    expect(selectorLabel([all], 'all')).not.toBe('All events');
  });

  it('shows nothing for an empty list', () => {
    expect(selectorGroup([], 'all')).toBeUndefined();
  });
});

describe('pages and sort keys', () => {
  it.each([
    ['day', 0, 0],
    ['week', 1, 1],
    ['month', 2, 2],
    ['year', 3, 3],
    ['quarter', -1, 1],
    ['Month', -1, 1],
  ])('%o is page %d and opens page %d', (key, page, initial) => {
    // The key must match exactly: "Month" is not found, gives -1, and the pager then opens on page
    // 1, the week.
    expect(pageOfDimension(key)).toBe(page);
    expect(initialOverviewPage(key)).toBe(initial);
  });

  it('names the dimension of each page and none outside', () => {
    // Indexes 4 and -1 read `undefined` from the array, which the rule turns into null.
    expect([0, 1, 2, 3, 4, -1].map(dimensionOfPage)).toEqual(['day', 'week', 'month', 'year', null, null]);
  });

  it('labels the four sort keys by translation and an unknown key as it is', () => {
    expect(['home', 'records', 'days', 'recent'].map(sortKeyLabel)).toEqual(['Home order', 'Records', 'Record days', 'Most recent']);
    expect(sortKeyLabel('streak')).toBe('streak');
  });
});
