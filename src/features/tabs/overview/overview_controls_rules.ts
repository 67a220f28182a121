import { allEventGroupId } from '@/data/models/get_all_event_group';
import type { EventGroupModel } from '@/data/models/event_group_model';
import { t } from '@/l10n';

/** The overview's pages in pager order, by dimension key. */
export const overviewDimensionKeys = ['day', 'week', 'month', 'year'] as const;

/** The page of a dimension key, or -1 for another text. */
export function pageOfDimension(key: string): number {
  return (overviewDimensionKeys as readonly string[]).indexOf(key);
}

/** The pager's first page: the dimension's, or the week's for an invalid one. */
export function initialOverviewPage(dimension: string): number {
  const page = pageOfDimension(dimension);
  return page < 0 ? 1 : page;
}

/** The dimension key of a page, or null outside the pager. */
export function dimensionOfPage(index: number): (typeof overviewDimensionKeys)[number] | null {
  return overviewDimensionKeys[index] ?? null;
}

export function dimensionLabel(key: (typeof overviewDimensionKeys)[number]): string {
  return t(`dimension.${key}`);
}

/** The group the app bar's selector shows: the selected one, else the first; none for an empty list. */
export function selectorGroup(groups: readonly EventGroupModel[], selectedGroupId: string): EventGroupModel | undefined {
  return groups.find((group) => group.id === selectedGroupId) ?? groups[0];
}

/** The selector's label: the translated "all" for the group "all", else the shown group's name. */
export function selectorLabel(groups: readonly EventGroupModel[], selectedGroupId: string): string {
  if (selectedGroupId === allEventGroupId) return t('all');
  return selectorGroup(groups, selectedGroupId)?.name ?? '';
}

/** The sort keys of the overview's sort sheet, in its order. */
export const overviewSortKeys = ['home', 'records', 'days', 'recent'] as const;

/** A sort key's label; a key the sheet does not know is shown as it is. */
export function sortKeyLabel(key: string): string {
  return (overviewSortKeys as readonly string[]).includes(key) ? t(`overview_page.sort.${key}`) : key;
}
