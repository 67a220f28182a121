/*
 * Draws the two tabs and keeps their colours in step with the swipe. Each tab subscribes to the
 * shared TabController and reads its own emphasis from the current animation value; a click asks
 * the same controller to move to that tab's index.
 */
import { useCallback, useSyncExternalStore, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { tabEmphasisAt, type TabController } from '@/components/common/tab_controller';

export interface ExpiredTasksTabBarProps {
  readonly controller: TabController;
  readonly upcomingCount: number;
  readonly expiredCount: number;
}

/** The two tabs of the tasks sheet, "upcoming (n)" and "overdue (m)"; each pill fills as its page swipes in. */
export function ExpiredTasksTabBar({ controller, upcomingCount, expiredCount }: ExpiredTasksTabBarProps): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="expired-tasks-tab-bar" role="tablist">
      <TaskTab controller={controller} index={0} label={`${t('upcoming_tasks')} (${upcomingCount})`} />
      <TaskTab controller={controller} index={1} label={`${t('expired_status')} (${expiredCount})`} />
    </div>
  );
}

function TaskTab({ controller, index, label }: { controller: TabController; index: number; label: string }): ReactElement {
  // The snapshot is a plain number, so React draws a tab again only when its emphasis has changed.
  // The callback is memoized on the controller and index it reads.
  const fill = useSyncExternalStore(
    controller.subscribe,
    useCallback(() => tabEmphasisAt(controller.animationValue, index), [controller, index]),
  );
  // Mixes both background and text colour: a fill of 0.25 gives 25% of the primary colour behind
  // text that is 25% white. The tab counts as selected only above 0.5, not at exactly half.
  const percent = `${Math.round(fill * 100)}%`;
  return (
    <button
      type="button"
      role="tab"
      className="expired-tasks-tab-bar__tab"
      data-tab-index={index}
      aria-selected={fill > 0.5}
      style={{
        background: `color-mix(in srgb, var(--app-primary, #1677b3) ${percent}, transparent)`,
        color: `color-mix(in srgb, #ffffff ${percent}, var(--app-on-surface, #1b1b1f))`,
      }}
      onClick={() => controller.animateTo(index)}
    >
      {label}
    </button>
  );
}
