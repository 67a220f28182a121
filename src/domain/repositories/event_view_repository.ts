import type { DbExecutor } from '@/core/database/db_executor';
import type { EventView } from '@/data/models/event_view';

/**
 * Saved views of events. Each operation takes the caller's executor (database
 * or transaction) last. Refused operations throw `EventViewError`.
 */
export interface EventViewRepository {
  /** The default view first, then the others oldest first; rows that cannot be read are left out. */
  getViewsByEventId(eventId: string, executor?: DbExecutor): Promise<EventView[]>;
  /** The event's default view, made and stored when it has none. */
  ensureDefaultView(eventId: string, executor?: DbExecutor): Promise<EventView>;
  /**
   * Stores the view (a stored view with the same id is written over) and answers its id.
   * A name another view of the event has is refused; the other view is never replaced.
   */
  createView(view: EventView, executor?: DbExecutor): Promise<string>;
  /** Writes the view over its row, updated now; an unknown id or a name another view has is refused. */
  updateView(view: EventView, executor?: DbExecutor): Promise<void>;
  /** True when no view of the event has exactly that name, the excluded view aside. */
  isViewNameAvailable(
    eventId: string,
    viewName: string,
    options?: { readonly excludeViewId?: string },
    executor?: DbExecutor,
  ): Promise<boolean>;
  /** Deletes a view; an unknown id and the default view are refused. */
  deleteView(viewId: string, executor?: DbExecutor): Promise<void>;
  /** Deletes every view of the event, the default view included. */
  deleteAllViewsByEventId(eventId: string, executor?: DbExecutor): Promise<void>;
}
