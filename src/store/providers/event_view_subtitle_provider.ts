import { EventViewExtensions } from '@/data/models/event_view_extensions';
import { family, provider } from '@/store';
import { eventViewManagerProvider, type EventViewManagerState } from './event_view_manager_notifier';

/** The line under the event's name on its details page: shown or not, and the active view's name. */
export class EventViewSubtitleState {
  constructor(
    readonly isVisible: boolean,
    /** The active view's shown name; none without an active view. */
    readonly activeViewName: string | undefined,
  ) {
    Object.freeze(this);
  }

  equals(other: EventViewSubtitleState): boolean {
    return this.isVisible === other.isVisible && this.activeViewName === other.activeViewName;
  }
}

/**
 * Hidden while the views load and when the event has no view (also after a failed load). A failed
 * operation on loaded views leaves it shown, so the views sheet, which shows the error, stays reachable.
 */
export function eventViewSubtitleOf(state: EventViewManagerState): EventViewSubtitleState {
  const activeViewName = state.activeView === undefined ? undefined : EventViewExtensions.displayName(state.activeView);
  return new EventViewSubtitleState(!state.isLoading && state.views.length > 0, activeViewName);
}

/**
 * The details subtitle of an event, following its views holder. An equal value
 * is answered as the same object, so watchers render again only when it changes.
 */
export const eventViewSubtitleProvider = family((eventId: string) => {
  let last: EventViewSubtitleState | undefined;
  return provider(
    (ref) => {
      const next = eventViewSubtitleOf(ref.watch(eventViewManagerProvider(eventId)));
      if (last !== undefined && last.equals(next)) return last;
      last = next;
      return next;
    },
    { name: `eventViewSubtitle(${eventId})`, autoDispose: true },
  );
});
