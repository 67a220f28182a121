import { stackOf } from './error_utils';
import { Logger } from './logger';

/** Receives each value; a returned promise is not awaited, its failure is logged. */
export type BroadcastListener<T> = (value: T) => void | Promise<void>;

interface Subscriber<T> {
  readonly listener: BroadcastListener<T>;
  active: boolean;
}

/**
 * One-to-many delivery of values. `emit` returns at once; each value reaches
 * the listeners subscribed at that moment a microtask later, values in
 * emission order. Nothing is kept for later subscribers. A failing listener is
 * logged and the others still get the value.
 */
export class Broadcast<T> {
  private subscribers: ReadonlyArray<Subscriber<T>> = [];

  /** `name` starts the log line of a failing listener. */
  constructor(private readonly name = 'Broadcast') {}

  get hasSubscribers(): boolean {
    return this.subscribers.length > 0;
  }

  /** Returns the function that stops delivery, also of values emitted before but not yet delivered. */
  subscribe(listener: BroadcastListener<T>): () => void {
    const subscriber: Subscriber<T> = { listener, active: true };
    this.subscribers = [...this.subscribers, subscriber];
    return () => {
      subscriber.active = false;
      this.subscribers = this.subscribers.filter((other) => other !== subscriber);
    };
  }

  emit(value: T): void {
    const recipients = this.subscribers;
    if (recipients.length === 0) return;
    queueMicrotask(() => {
      for (const subscriber of recipients) {
        if (!subscriber.active) continue;
        try {
          const pending = subscriber.listener(value);
          if (pending instanceof Promise) pending.catch((error: unknown) => this.report(error));
        } catch (error) {
          this.report(error);
        }
      }
    });
  }

  private report(error: unknown): void {
    Logger.error(`${this.name}: 事件处理失败`, { error, stackTrace: stackOf(error) });
  }
}
