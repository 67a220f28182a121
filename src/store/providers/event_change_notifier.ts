import { dataChangeFeed } from '@/core/event_bus/data_change_feed';
import { family, notifierProvider, StateNotifier, type Ref } from '@/store';
import { EventChangeEvent, EventChangeType } from './event_change_event';
import { eventFilterProvider } from './event_filter_notifier';
import { eventProvider } from './event_store';

/**
 * One notice per change of an event's records, of the event itself or of its
 * filter conditions; none until the first change. Every notice is a new
 * value, so listeners hear two changes of the same type in a row.
 */
export class EventChangeNotifier extends StateNotifier<EventChangeEvent | undefined> {
  readonly eventId: string;

  constructor(ref: Ref, eventId: string) {
    super(undefined);
    this.eventId = eventId;
    // Also after `everything`: every record may have changed.
    ref.onDispose(dataChangeFeed().subscribe({ types: ['records'], eventId }, () => this.#notify(EventChangeType.recordChange)));
    ref.listen(eventProvider(eventId), (previous, next) => {
      if (next !== null && next !== previous) this.#notify(EventChangeType.eventInfo);
    });
    // Every change of the filter's conditions or operator makes a new list.
    ref.listen(eventFilterProvider(eventId), (previous, next) => {
      if (previous === undefined || next.activeFilters !== previous.activeFilters) this.#notify(EventChangeType.filter);
    });
  }

  #notify(type: EventChangeType): void {
    this.state = new EventChangeEvent(this.eventId, type, new Date());
  }
}

/** One change notifier per event, kept for the run. */
export const eventChangeNotifierProvider = family((eventId: string) =>
  notifierProvider((ref) => new EventChangeNotifier(ref, eventId), { name: `eventChange(${eventId})` }),
);
