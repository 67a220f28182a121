import type { EventGroupModel } from '@/data/models/event_group_model';
import type { StateContainer } from '@/store';
import { overviewDimensionProvider, type OverviewDimensionState } from '@/store/providers/overview/overview_dimension_notifier';
import { overviewEventGroupProvider } from '@/store/providers/overview/overview_event_group_notifier';
import type { OverviewDimension } from '@/store/providers/overview/overview_period';
import { overviewPreferencesProvider, type OverviewPreferencesState } from '@/store/providers/overview/overview_preferences_notifier';
import { dimensionOfPage, pageOfDimension } from './overview_controls_rules';

/** Runs a task right after the current build. */
export type AfterBuild = (task: () => void) => void;

/**
 * The overview tab's start: the stored group is read once after the first build, and every new
 * group list (once there is one) checks that the selected group still exists.
 */
export class OverviewInit {
  #started = false;
  #checkedGroups: readonly EventGroupModel[] | null = null;
  #latestGroups: readonly EventGroupModel[] = [];

  onBuild(container: StateContainer, groups: readonly EventGroupModel[], afterBuild: AfterBuild): void {
    this.#latestGroups = groups;
    if (!this.#started) {
      this.#started = true;
      afterBuild(() => {
        const notifier = container.notifier(overviewEventGroupProvider);
        notifier.init();
        // The stored group is checked against the list known by now, not only against later lists.
        if (this.#latestGroups.length > 0) notifier.validateEventGroup(this.#latestGroups.map((group) => group.id));
      });
    }
    if (groups === this.#checkedGroups) return;
    this.#checkedGroups = groups;
    if (groups.length > 0) container.notifier(overviewEventGroupProvider).validateEventGroup(groups.map((group) => group.id));
  }
}

/** A pick in the app bar: the dimension is stored first, then the pager moves to its page over 200 ms. */
export async function pickOverviewDimension(container: StateContainer, key: string, slideTo: (index: number, ms: number) => void): Promise<void> {
  await container.notifier(overviewDimensionProvider).setDimension(key);
  const page = pageOfDimension(key);
  if (page >= 0) slideTo(page, 200);
}

/** The pager came to rest on `index`: its dimension becomes the shown one (and is stored). */
export async function showOverviewPage(container: StateContainer, index: number): Promise<void> {
  const key = dimensionOfPage(index);
  if (key === null || container.read(overviewDimensionProvider).dimension === key) return;
  await container.notifier(overviewDimensionProvider).setDimension(key);
}

/** Moves the shown period of a page's dimension by `n` steps. */
export function shiftOverviewPeriod(container: StateContainer, dimension: OverviewDimension, n: number): void {
  const notifier = container.notifier(overviewDimensionProvider);
  if (dimension === 'day') notifier.shiftDay(n);
  else if (dimension === 'week') notifier.shiftWeek(n);
  else if (dimension === 'month') notifier.shiftMonth(n);
  else notifier.shiftYear(n);
}

/** Stores a page's sort key: the day and week pages share the week's. */
export function setOverviewSort(container: StateContainer, dimension: OverviewDimension, key: string): Promise<void> {
  const notifier = container.notifier(overviewPreferencesProvider);
  if (dimension === 'month') return notifier.setSortMonth(key);
  if (dimension === 'year') return notifier.setSortYear(key);
  return notifier.setSortWeek(key);
}

export interface OverviewPageSetting {
  readonly dimension: OverviewDimension;
  readonly anchor: Date;
  readonly activeOnly: boolean;
  readonly sortKey: string;
}

/** The four pages' anchors, filter and sort keys, in pager order. */
export function overviewPageSettings(preferences: OverviewPreferencesState, dimensions: OverviewDimensionState): readonly OverviewPageSetting[] {
  const { activeOnly } = preferences;
  return [
    { dimension: 'day', anchor: dimensions.dayAnchor, activeOnly, sortKey: preferences.sortWeek },
    { dimension: 'week', anchor: dimensions.weekAnchor, activeOnly, sortKey: preferences.sortWeek },
    { dimension: 'month', anchor: dimensions.monthAnchor, activeOnly, sortKey: preferences.sortMonth },
    { dimension: 'year', anchor: dimensions.yearAnchor, activeOnly, sortKey: preferences.sortYear },
  ];
}
