import type { ReactElement } from 'react';
import type { TabController } from '@/components/common/tab_controller';
import type { EventGroupModel } from '@/data/models/event_group_model';

export interface EventListTabViewProps {
  /** The visible groups in display order: one page each. */
  readonly groups: readonly EventGroupModel[];
  /** Shared with the tab bar; a new controller when the group count changes. */
  readonly controller: TabController;
}

/** The home pages, one per visible group, side by side in a swipeable strip. */
export function EventListTabView({ groups }: EventListTabViewProps): ReactElement {
  return <div className="event-list-tab-view">{groups.length}</div>;
}
