import { addDays, startOfDay } from 'date-fns';
import type { EventGroupModel } from '@/data/models/event_group_model';
import type { EventModel } from '@/data/models/event_model';
import { notifierProvider, StateNotifier, type Ref } from '@/store';
import { compareHomeOrder, EventListState, ungroupedEventsKey } from './event_list_state';
import { eventStoreProvider } from './event_store';
import { todayEvents } from './today_events';
import { unifiedEventGroupProvider } from './unified_event_group_notifier';

/**
 * The home tab's lists, built from the event store's active events and the
 * custom groups. Builds again on every change of either, and at each local
 * midnight, when another day's reminders make the today list.
 */
export class EventListNotifier extends StateNotifier<EventListState> {
  readonly #ref: Ref;
  readonly #now: () => Date;
  #midnight: ReturnType<typeof setTimeout> | undefined;

  constructor(ref: Ref, now: () => Date = () => new Date()) {
    super(EventListState.initial);
    this.#ref = ref;
    this.#now = now;
    ref.listen(eventStoreProvider, () => this.#rebuild());
    ref.listen(unifiedEventGroupProvider, () => this.#rebuild());
    this.#rebuild();
  }

  protected override onDispose(): void {
    if (this.#midnight !== undefined) clearTimeout(this.#midnight);
  }

  /**
   * Replaces the lists: the events without an archived time, in home order,
   * those that remind today by that time, and per custom group (in the order
   * given) its events, then "ungrouped" for the events of no group. An event
   * whose group is not among `customGroups` is only in `allEvents`.
   */
  updateEvents(events: readonly EventModel[], customGroups: readonly EventGroupModel[]): void {
    const allEvents = events.filter((event) => event.archivedAt === undefined).sort(compareHomeOrder);
    const groupEvents = new Map<string, EventModel[]>(customGroups.map((group) => [group.id, []]));
    const ungrouped: EventModel[] = [];
    for (const event of allEvents) {
      if (event.eventGroupId === '') ungrouped.push(event);
      else groupEvents.get(event.eventGroupId)?.push(event);
    }
    groupEvents.set(ungroupedEventsKey, ungrouped);
    const next = new EventListState(todayEvents(allEvents, this.#now()), allEvents, groupEvents);
    if (!next.equals(this.state)) this.state = next;
  }

  #rebuild(): void {
    if (!this.mounted) return;
    this.updateEvents(this.#ref.read(eventStoreProvider).events, this.#ref.read(unifiedEventGroupProvider).customGroups);
    this.#scheduleMidnight();
  }

  #scheduleMidnight(): void {
    if (this.#midnight !== undefined) clearTimeout(this.#midnight);
    const now = this.#now();
    this.#midnight = setTimeout(() => {
      this.#midnight = undefined;
      this.#rebuild();
    }, startOfDay(addDays(now, 1)).getTime() - now.getTime());
  }
}

/** The home lists, kept for the life of the app. */
export const eventListProvider = notifierProvider((ref) => new EventListNotifier(ref), { name: 'eventList' });
