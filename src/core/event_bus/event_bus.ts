import { stackOf } from '../utils/error_utils';
import { Logger } from '../utils/logger';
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

interface Listener {
  readonly handler: AppEventHandler;
  active: boolean;
}

function reportHandlerFailure(error: unknown): void {
  Logger.error('EventBus: 事件处理失败', { error, stackTrace: stackOf(error) });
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

  private listeners: Listener[] = [];

  readonly stream: AppEventStream = {
    listen: (handler) => {
      const listener: Listener = { handler, active: true };
      this.listeners = [...this.listeners, listener];
      return {
        cancel: () => {
          listener.active = false;
          this.listeners = this.listeners.filter((other) => other !== listener);
        },
      };
    },
  };

  /** Queues `event` for the current subscribers and returns at once. */
  emit(event: AppEvent): void {
    const recipients = this.listeners;
    if (recipients.length === 0) return;
    queueMicrotask(() => {
      for (const listener of recipients) {
        if (!listener.active) continue;
        try {
          const pending = listener.handler(event);
          if (pending instanceof Promise) pending.catch(reportHandlerFailure);
        } catch (error) {
          reportHandlerFailure(error);
        }
      }
    });
  }
}
