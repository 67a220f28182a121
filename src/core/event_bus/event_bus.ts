import { Broadcast } from '../utils/broadcast';
import type { AppEvent } from './app_event';

/** Receives every event; picks the kinds it cares about. Returned promises are not awaited. */
export type AppEventHandler = (event: AppEvent) => void | Promise<void>;

export interface AppEventSubscription {
  /** Stops delivery, including of events emitted before but not yet delivered. */
  cancel(): void;
}

export interface AppEventStream {
  listen(handler: AppEventHandler): AppEventSubscription;
}

/**
 * The app-wide broadcast of `AppEvent`s. An event reaches the handlers
 * subscribed when it was emitted, after the emitting code's synchronous step
 * and in emission order; nothing is kept for later subscribers.
 */
export class EventBus {
  private static shared: EventBus | undefined;

  /** The app's one bus, created at first use. */
  static get instance(): EventBus {
    EventBus.shared ??= new EventBus();
    return EventBus.shared;
  }

  private readonly events = new Broadcast<AppEvent>('EventBus');

  readonly stream: AppEventStream = {
    listen: (handler) => ({ cancel: this.events.subscribe(handler) }),
  };

  /** Queues `event` for the current subscribers and returns at once. */
  emit(event: AppEvent): void {
    this.events.emit(event);
  }
}
