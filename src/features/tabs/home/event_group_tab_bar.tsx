import type { ReactElement } from 'react';
import type { TabController } from '@/components/common/tab_controller';
import type { EventGroupModel } from '@/data/models/event_group_model';

export interface EventGroupTabBarProps {
  readonly controller: TabController;
  /** The visible groups in display order: one tab each. */
  readonly groups: readonly EventGroupModel[];
}

/** The row of group tabs above the home pages, with the manage button at its end. */
export function EventGroupTabBar({ groups }: EventGroupTabBarProps): ReactElement {
  return <div className="event-group-tab-bar">{groups.length}</div>;
}
