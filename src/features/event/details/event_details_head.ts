import type { EventModel } from '@/data/models/event_model';
import { family, provider } from '@/store';
import { eventDetailsProvider } from '@/store/providers/event_details_notifier';

/** What the details page itself shows: the event (or none) and whether it is loading. */
export interface EventDetailsHead {
  readonly event: EventModel | undefined;
  readonly isLoading: boolean;
}

/**
 * The event and loading flag of the details holder. An unchanged pair is answered as
 * the same object, so the page renders again only when one of the two changes, not
 * on every timeline or chart load of the holder.
 */
export const eventDetailsHeadProvider = family((eventId: string) => {
  let last: EventDetailsHead | undefined;
  return provider(
    (ref): EventDetailsHead => {
      const { event, isLoading } = ref.watch(eventDetailsProvider(eventId));
      if (last !== undefined && last.event === event && last.isLoading === isLoading) return last;
      last = Object.freeze({ event, isLoading });
      return last;
    },
    { name: `eventDetailsHead(${eventId})`, autoDispose: true },
  );
});
