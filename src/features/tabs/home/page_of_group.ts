import type { EventModel } from '@/data/models/event_model';
import { EventStatisticsType } from '@/data/models/event_statistics_type';
import type { EventListState } from '@/store/providers/event_list_state';

/** What one home page lists. */
export interface HomePageEvents {
  readonly events: readonly EventModel[];
  readonly isToday: boolean;
  readonly statisticsType?: EventStatisticsType;
}

const none: readonly EventModel[] = Object.freeze([]);

/** The page of a group: "today" with the to-do statistics, "all", "ungrouped", or a custom group's events. */
export function pageOfGroup(groupId: string, lists: EventListState): HomePageEvents {
  switch (groupId) {
    case 'today':
      return { events: lists.todayEvents, isToday: true, statisticsType: EventStatisticsType.todoView };
    case 'all':
      return { events: lists.allEvents, isToday: false };
    case 'ungrouped':
      return { events: lists.allEvents.filter((event) => event.eventGroupId === ''), isToday: false };
    default:
      return { events: lists.groupEvents.get(groupId) ?? none, isToday: false };
  }
}
