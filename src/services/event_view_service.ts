import { TransactionContext } from '@/core/database/transaction_context';
import { LocalDb } from '@/data/datasources/local/local_db';
import type { EventView } from '@/data/models/event_view';
import { provider } from '@/store';

/** An event's saved views as stored, with its default view. */
export interface StoredEventViews {
  /** Default view first, then by creation time. */
  readonly views: EventView[];
  readonly defaultView: EventView;
}

/**
 * The reads and writes of an event's saved views and of the view it last
 * showed. A view write raises `views` of its event once it has landed; the
 * last active view is a column of the event's row, so storing it raises an
 * `event` update. A failure throws; the database must be open.
 */
export class EventViewService {
  /** The event's views; a missing default view is made first (a repair, announced to no one). */
  async readViews(eventId: string): Promise<StoredEventViews> {
    const repository = LocalDb.instance.eventViewRepository;
    const defaultView = await repository.ensureDefaultView(eventId);
    return { defaultView, views: await repository.getViewsByEventId(eventId) };
  }

  /** The event's views as stored. */
  readViewList(eventId: string): Promise<EventView[]> {
    return LocalDb.instance.eventViewRepository.getViewsByEventId(eventId);
  }

  /** The id of the view the event last showed; none without one or without the event. */
  async readLastActiveViewId(eventId: string): Promise<string | undefined> {
    const event = await LocalDb.instance.eventRepository.getById(eventId);
    const id = event?.lastActiveViewId;
    return id === null || id === '' ? undefined : id;
  }

  /** True when no other view of the event has exactly that name. */
  isViewNameAvailable(eventId: string, viewName: string, options: { readonly excludeViewId?: string } = {}): Promise<boolean> {
    return LocalDb.instance.eventViewRepository.isViewNameAvailable(eventId, viewName, options);
  }

  async createView(view: EventView): Promise<void> {
    await LocalDb.instance.eventViewRepository.createView(view);
    await this.#announceViews(view.eventId);
  }

  async updateView(view: EventView): Promise<void> {
    await LocalDb.instance.eventViewRepository.updateView(view);
    await this.#announceViews(view.eventId);
  }

  async deleteView(eventId: string, viewId: string): Promise<void> {
    await LocalDb.instance.eventViewRepository.deleteView(viewId);
    await this.#announceViews(eventId);
  }

  /** Remembers the view the event shows, on its row. */
  async updateLastActiveViewId(eventId: string, viewId: string): Promise<void> {
    await LocalDb.instance.eventRepository.updateLastActiveViewId(eventId, viewId);
    await TransactionContext.raise(undefined, { type: 'event', eventId, kind: 'update' });
  }

  #announceViews(eventId: string): Promise<void> {
    return TransactionContext.raise(undefined, { type: 'views', eventId });
  }
}

/** The one view service. */
export const eventViewServiceProvider = provider(() => new EventViewService(), { name: 'eventViewService' });
